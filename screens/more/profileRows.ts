import { isSet } from '../../api/readers';

/** "Active" when `is_active` is set: anything but false, 0, null, an empty text or nothing at all. */
export function statusText(isActive: unknown): 'Active' | 'Deactive' {
  return isSet(isActive) ? 'Active' : 'Deactive';
}
