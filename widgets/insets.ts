import { useContext } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * The height of the status bar. The screens draw under it (edge to edge), so their own top area
 * is what gives the status bar its colour.
 */
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? StatusBar.currentHeight ?? 0;
}

/** The height of the navigation bar, which a sheet at the bottom must stay clear of. */
export function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}
