import type { IconNode } from 'lucide';
import { h, type SVGAttributes } from 'preact';

export type { IconNode };

type LineGlyphProps = { node: IconNode; size?: string } & Omit<SVGAttributes<SVGSVGElement>, 'size'>;

/** A line drawing on lucide's 24-unit grid, stroked in the text's colour; decoration unless told otherwise. */
export function LineGlyph({ node, size = '1em', ...rest }: LineGlyphProps) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      {...rest}
    >
      {node.map(([tag, attrs]) => h(tag, attrs))}
    </svg>
  );
}
