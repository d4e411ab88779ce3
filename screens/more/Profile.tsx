import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Api } from '../../api/Api';
import { recordOf, textOf } from '../../api/readers';
import type { MeRecord } from '../../api/types';
import { type TextKey, useT } from '../../text';
import { colors } from '../../widgets/colors';
import { FormScreen } from '../shared/FormScreen';
import { useWatchedRead } from '../shared/reachability';
import { statusText } from './profileRows';

/**
 * The order here is the order on screen. The label is the text key, the React key and the end of
 * the testID (name gives profile-name), so it must be unique.
 */
const ROWS: { label: TextKey; value: (data: MeRecord) => string }[] = [
  { label: 'name', value: (data) => textOf(data.name) },
  { label: 'mobile_number', value: (data) => textOf(data.mobile) },
  { label: 'user_id', value: (data) => textOf(data.user_id) },
  { label: 'referral', value: (data) => textOf(data.referal_code) },
  { label: 'status', value: (data) => statusText(data.is_active) },
];

/** The player's account as the server knows it. */
export default function Profile() {
  const t = useT();
  const read = useWatchedRead();
  // While this is null the value functions are not called, so they can rely on having a record.
  const [data, setData] = useState<MeRecord | null>(null);

  useEffect(() => {
    read(Api.me, (reply) => {
      const record = recordOf(reply.data);
      // A reply without a record leaves the rows as they were.
      if (record) setData(record);
    });
  }, [read]);

  return (
    <FormScreen header={{ title: t('profile') }}>
      {ROWS.map(({ label, value }) => (
        <View key={label} style={styles.row} testID={`profile-${label}`}>
          <Text style={styles.label}> {t(label)}</Text>
          <Text style={styles.value}> {data ? value(data) : ''}</Text>
        </View>
      ))}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  // On one baseline: a Hindi or Punjabi label's taller line box would centre it above its value.
  row: {
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingVertical: 16,
    paddingHorizontal: 12,
    marginBottom: 8,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  label: { flex: 2, fontSize: 15, fontWeight: 'bold', color: colors.black },
  value: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.black, textAlign: 'right' },
});
