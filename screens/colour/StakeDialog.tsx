/*
 * Shows the stake being put together and passes every press to its parent. It keeps no state:
 * `onUnit` and `onStep` report a wish, and the dialog changes once the parent hands back a new
 * `stake`. The back key, Cancel and Confirm each have a callback of their own, and none of them
 * hides the dialog by itself; that takes `visible` turning false.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Minus, Plus } from '../../images/icons';
import { colors } from '../../widgets/colors';
import { SlideUpModal } from '../../widgets/SlideUpModal';
import { Theme } from '../../widgets/Theme';
import { type Stake, UNITS } from './stake';

type Props = {
  visible: boolean;
  /**
   * The total is printed as it comes and not worked out from unit and count here, so whoever
   * changes either of those must also bring `total` up to date.
   */
  stake: Stake;
  /**
   * Receives the amount itself, one of `UNITS`, and not its position in the row.
   */
  onUnit: (unit: number) => void;
  /**
   * A direction and not a new count. The minus button is never disabled here, so any lower limit
   * has to be kept by the handler.
   */
  onStep: (step: 1 | -1) => void;
  /** The back key: closes and keeps the stake. */
  onClose: () => void;
  /**
   * Kept apart from `onClose` so that the parent can treat a pressed Cancel differently from the
   * back key.
   */
  onCancel: () => void;
  /**
   * Carries no stake: the parent confirms the one it passed in, which is the one on screen.
   */
  onConfirm: () => void;
};

/** The stake dialog: a unit, how many of it, the total, then Cancel or Confirm. */
export function StakeDialog({
  visible,
  stake,
  onUnit,
  onStep,
  onClose,
  onCancel,
  onConfirm,
}: Props) {
  // The back key reaches the parent through `onRequestClose`, by a different route from the two
  // buttons at the bottom.
  return (
    <SlideUpModal
      visible={visible}
      onRequestClose={onClose}
      accessibilityLabel="Select"
      style={styles.box}
      testID="stake-dialog"
    >
      <Text style={styles.title}>Select</Text>
      <View style={styles.body}>
        <Text style={styles.heading}>Contract Money</Text>
        <View style={styles.units} accessibilityRole="radiogroup" aria-label="Contract Money">
          {UNITS.map((unit) => {
            // One comparison drives the fill, the text style and `aria-checked`, so what is seen
            // and what is announced can't drift apart. If `stake.unit` matches none of `UNITS`, no
            // button is marked.
            const chosen = unit === stake.unit;
            return (
              <Pressable
                key={unit}
                onPress={() => onUnit(unit)}
                style={[styles.unit, chosen && styles.unitChosen]}
                accessibilityRole="radio"
                aria-checked={chosen}
                testID={`unit-${unit}`}
              >
                <Text style={[styles.unitText, chosen && styles.unitTextChosen]}>{unit}</Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.heading}>Number</Text>
        <View style={styles.stepper}>
          <Pressable
            onPress={() => onStep(-1)}
            style={styles.step}
            accessibilityRole="button"
            accessibilityLabel="Fewer"
            testID="count-minus"
          >
            <View style={styles.stepFace}>
              <Minus size={22} color={colors.white} />
            </View>
          </Pressable>
          <Text style={styles.count} testID="count">
            {stake.count}
          </Text>
          <Pressable
            onPress={() => onStep(1)}
            style={styles.step}
            accessibilityRole="button"
            accessibilityLabel="More"
            testID="count-plus"
          >
            <View style={styles.stepFace}>
              <Plus size={22} color={colors.white} />
            </View>
          </Pressable>
        </View>
        <Text style={styles.total} testID="stake-total">
          {`Total Contract Money is ${stake.total}`}
        </Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={onCancel}
          style={[styles.action, styles.cancel]}
          accessibilityRole="button"
          testID="stake-cancel"
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          onPress={onConfirm}
          style={[styles.action, styles.confirm]}
          accessibilityRole="button"
          testID="stake-confirm"
        >
          <Text style={styles.confirmText}>Confirm</Text>
        </Pressable>
      </View>
    </SlideUpModal>
  );
}

/**
 * Diameter of the round stepper as drawn; the box that takes the touch stays at 48. From 40 follow
 * a margin of (40 - 48) / 2 = -4 on each side and a corner radius of 20, which makes the face a
 * circle. It has to stand above `styles`, which reads it as soon as the module loads.
 */
const STEP = 40;

/**
 * `overflow: 'hidden'` on `box` cuts the coloured title bar to the rounded top corners.
 * `unitChosen` follows `unit` in the style list, so its border colour wins over the plain one. The
 * `minWidth` of `count` keeps the steppers from moving when the count goes from 9 to 10.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
  title: {
    backgroundColor: Theme.secondry,
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    paddingVertical: 14,
  },
  body: { paddingHorizontal: 16, paddingBottom: 8 },
  heading: { fontSize: 15, fontWeight: 'bold', color: colors.black, marginTop: 16 },
  units: { flexDirection: 'row', marginTop: 10, gap: 8 },
  unit: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.line,
  },
  unitChosen: { backgroundColor: Theme.secondry, borderColor: Theme.secondry },
  unitText: { fontSize: 15, color: colors.black },
  unitTextChosen: { color: colors.white, fontWeight: 'bold' },
  stepper: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  // A 48 dp box around each 40 dp round stepper; the margins keep the steppers where they sit.
  step: {
    width: 48,
    height: 48,
    margin: (STEP - 48) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepFace: {
    width: STEP,
    height: STEP,
    borderRadius: STEP / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.secondry,
  },
  count: {
    minWidth: 64,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.black,
  },
  total: { fontSize: 16, color: colors.black, marginTop: 18, marginBottom: 8 },
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', paddingVertical: 16 },
  cancel: { backgroundColor: colors.lightGrey },
  confirm: { backgroundColor: Theme.secondry },
  cancelText: { fontSize: 16, color: colors.black },
  confirmText: { fontSize: 16, color: colors.white, fontWeight: 'bold' },
});
