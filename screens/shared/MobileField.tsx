import { t } from '../../text';
import { Input, type InputProps } from '../../widgets/Input';

export type MobileFieldProps = Omit<InputProps, 'keyboardType' | 'maxLength' | 'autoComplete'>;

/**
 * The mobile-number field of every form: the digit keypad, at most ten characters (national
 * digits; the server checks the rest), labelled `mobile_number` unless told otherwise.
 */
export function MobileField({ label, ...rest }: MobileFieldProps) {
  return (
    <Input
      label={label ?? t('mobile_number')}
      keyboardType="number-pad"
      maxLength={10}
      autoComplete="tel"
      {...rest}
    />
  );
}
