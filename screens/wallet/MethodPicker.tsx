import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';

import { listOf, recordOf, textOf } from '../../api/readers';
import { useT } from '../../text';
import { colors } from '../../widgets/colors';

const valueOf = (id: unknown) => (id === null || id === undefined ? '' : textOf(id) || String(id));

/**
 * The payout method picker: "Select Method" with the empty value, then the server's methods in
 * its order. The chosen method's id is handed on as the server sent it, number or text.
 */
export const MethodPicker = memo(function MethodPicker({
  methods,
  selected,
  onSelect,
}: {
  methods: unknown;
  selected: unknown;
  onSelect: (id: unknown) => void;
}) {
  const t = useT();
  const list = listOf(methods).map((method) => recordOf(method) ?? {});
  return (
    <View style={styles.box}>
      <Picker
        selectedValue={valueOf(selected)}
        onValueChange={(_value, index) => onSelect(index === 0 ? '' : list[index - 1]?.id)}
        accessibilityLabel={t('payment_method')}
        testID="method-picker"
        style={styles.picker}
      >
        <Picker.Item label={t('select_method')} value="" />
        {list.map((method, index) => (
          <Picker.Item key={index} label={textOf(method.name)} value={valueOf(method.id)} />
        ))}
      </Picker>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    marginTop: 6,
    marginBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  // A thumb's height, on the phone's own picker and on the web's select alike.
  picker: {
    minHeight: 48,
    color: colors.black,
    fontSize: 15,
    borderWidth: 0,
    padding: 8,
    backgroundColor: colors.white,
  },
});
