import { type Argb, toCss } from '../../config/colors';

const GREY: Argb = 0xff9e9e9e;

function lerpColor(a: Argb, b: Argb, t: number): Argb {
  const channel = (shift: number) => {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    return Math.round(from + (to - from) * t) & 0xff;
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** Dot k goes from the line colour to grey as the position moves one page away from k. */
export function dotColor(line: Argb, position: number, k: number): Argb {
  return lerpColor(line, GREY, Math.min(1, Math.abs(position - k)));
}

export function PageDots(props: { count: number; position: number; line: Argb }) {
  return (
    <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: props.count }, (_, k) => (
        <span
          key={k}
          data-testid={`dot-${k}`}
          data-shown={Math.round(props.position) === k}
          style={{
            width: 9,
            height: 9,
            margin: 6,
            borderRadius: '50%',
            background: toCss(dotColor(props.line, props.position, k)),
          }}
        />
      ))}
    </div>
  );
}
