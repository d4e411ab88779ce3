// Every icon the app draws, from here only. Each lucide icon comes from its own module: the
// package's root would put all five thousand of them in the bundle. Ours are in own.tsx.
import type { ComponentType } from 'react';

import type { IconProps } from './glyph';

export type { GlyphProps, IconProps } from './glyph';
/**
 * Lucide's components and those made by glyph() both fit this type, so a screen can hold either in
 * one variable or prop. A glyph's extra `hole` prop is optional, which is why a glyph still counts
 * as an Icon; through this type, though, `hole` cannot be passed, and the glyph cuts its holes in
 * its default white. Code that draws on another background has to use the glyph under its own
 * name. The lucide exports below are also read as text by native/bundle.test.ts, which expects one
 * single-quoted module path per icon and compares those names with the bundle's.
 */
export type Icon = ComponentType<IconProps>;

export { default as ArrowRight } from 'lucide-react-native/icons/arrow-right';
export { default as Asterisk } from 'lucide-react-native/icons/asterisk';
export { default as Boxes } from 'lucide-react-native/icons/boxes';
export { default as Check } from 'lucide-react-native/icons/check';
export { default as ChevronDown } from 'lucide-react-native/icons/chevron-down';
export { default as ChevronLeft } from 'lucide-react-native/icons/chevron-left';
export { default as ChevronRight } from 'lucide-react-native/icons/chevron-right';
export { default as ChevronUp } from 'lucide-react-native/icons/chevron-up';
export { default as CircleChevronLeft } from 'lucide-react-native/icons/circle-chevron-left';
export { default as CircleChevronRight } from 'lucide-react-native/icons/circle-chevron-right';
export { default as CircleQuestionMark } from 'lucide-react-native/icons/circle-question-mark';
export { default as CircleX } from 'lucide-react-native/icons/circle-x';
export { default as CreditCard } from 'lucide-react-native/icons/credit-card';
export { default as Download } from 'lucide-react-native/icons/download';
export { default as Eye } from 'lucide-react-native/icons/eye';
export { default as EyeOff } from 'lucide-react-native/icons/eye-off';
export { default as Forward } from 'lucide-react-native/icons/forward';
export { default as GalleryVerticalEnd } from 'lucide-react-native/icons/gallery-vertical-end';
export { default as Gamepad2 } from 'lucide-react-native/icons/gamepad-2';
export { default as Headset } from 'lucide-react-native/icons/headset';
export { default as House } from 'lucide-react-native/icons/house';
export { default as Languages } from 'lucide-react-native/icons/languages';
export { default as Lock } from 'lucide-react-native/icons/lock';
export { default as Menu } from 'lucide-react-native/icons/menu';
export { default as Minus } from 'lucide-react-native/icons/minus';
export { default as Plus } from 'lucide-react-native/icons/plus';
export { default as Pointer } from 'lucide-react-native/icons/pointer';
export { default as RefreshCw } from 'lucide-react-native/icons/refresh-cw';
export { default as Volume2 } from 'lucide-react-native/icons/volume-2';
export { default as VolumeX } from 'lucide-react-native/icons/volume-x';
export { default as Wallet } from 'lucide-react-native/icons/wallet';

export { AlbumsFilled, GamepadFilled, HandTwoFingers, HouseFilled, MenuFilled } from './own';
