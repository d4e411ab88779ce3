import Svg, { Path } from 'react-native-svg';

/** What every icon of the app takes, ours and lucide's alike. */
export interface IconProps {
  size?: number;
  color?: string;
}

/**
 * One part of a glyph, on lucide's 24 × 24 grid with its 2-unit round stroke, so that our glyphs
 * sit beside lucide's as one set. A `line` is stroked; a `solid` is filled and stroked, so it
 * covers exactly what the same outline covers; a `hole` is a `solid` in the colour behind the
 * glyph, cut out of the solid under it.
 */
export interface GlyphPart {
  d: string;
  as?: 'line' | 'solid' | 'hole';
  width?: number;
}

export interface GlyphProps extends IconProps {
  /** The colour behind the glyph, which its holes show. */
  hole?: string;
}

/** An icon component of our own, drawn from its parts. */
export function glyph(name: string, parts: readonly GlyphPart[]) {
  function Glyph({ size = 24, color = 'black', hole = 'white' }: GlyphProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
        {parts.map(({ d, as = 'line', width = 2 }, index) => {
          const ink = as === 'hole' ? hole : color;
          return (
            <Path
              key={index}
              d={d}
              fill={as === 'line' ? 'none' : ink}
              stroke={ink}
              strokeWidth={width}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          );
        })}
      </Svg>
    );
  }
  Glyph.displayName = name;
  return Glyph;
}
