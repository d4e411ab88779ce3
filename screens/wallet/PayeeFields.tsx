/*
 * Draws the payee inputs that go with the chosen payout method. The method id picks a kind through
 * payeeKind, and the kind picks a list of descriptors that are drawn in order. No text is kept
 * here: values come from the state passed in, and an edit shows only once the parent has stored it
 * and passed the new state back.
 */
import { memo } from 'react';

import { useT } from '../../text';
import type { TextKey } from '../../text/en';
import { Input } from '../../widgets/Input';
import { FieldLabel } from './formParts';
import { payeeKind, type WithdrawState } from './withdrawRules';

/**
 * Each name is also a key of WithdrawState, since the input reads state[member].
 */
export type PayeeMember = 'mobile' | 'name' | 'account' | 'ifsc';

interface Field {
  member: PayeeMember;
  label: TextKey;
  numeric?: boolean;
  maxLength?: number;
}

/**
 * Typed by payeeKind's result, so a kind added there will not compile until it has fields here.
 */
const FIELDS: Record<ReturnType<typeof payeeKind>, Field[]> = {
  bank: [
    { member: 'name', label: 'holder_name' },
    { member: 'account', label: 'account_number', numeric: true },
    { member: 'ifsc', label: 'ifsc' },
  ],
  // The UPI and mobile fields share `mobile`: a number typed under one shows under the other.
  upi: [{ member: 'mobile', label: 'upi_id', numeric: true, maxLength: 10 }],
  mobile: [{ member: 'mobile', label: 'mobile_number', numeric: true, maxLength: 10 }],
};

/** The payee details the chosen method needs, each under a label that is also its placeholder. */
export const PayeeFields = memo(function PayeeFields({
  state,
  onChange,
}: {
  state: WithdrawState;
  onChange: (member: PayeeMember, text: string) => void;
}) {
  const t = useT();
  return (
    <>
      {FIELDS[payeeKind(state.method_id)].map(({ member, label, numeric, maxLength }) => (
        <Labelled key={member + label} text={t(label)}>
          <Input
            value={state[member] ?? ''}
            onChangeText={(text) => onChange(member, text)}
            placeholder={t(label)}
            accessibilityLabel={t(label)}
            keyboardType={numeric ? 'numeric' : 'default'}
            autoCapitalize={member === 'ifsc' ? 'characters' : 'words'}
            maxLength={maxLength}
            testID={`payee-${member}`}
          />
        </Labelled>
      ))}
    </>
  );
});

/**
 * A fragment adds no box of its own, so label and input are laid out directly by the surrounding
 * container.
 */
function Labelled({ text, children }: { text: string; children: React.ReactNode }) {
  return (
    <>
      <FieldLabel text={text} />
      {children}
    </>
  );
}
