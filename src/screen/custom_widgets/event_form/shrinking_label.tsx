import { useLayoutEffect, useRef } from 'react';

const LARGEST = 15;
const SMALLEST = 10;

/** One to two lines of text, its font shrinking from 15 to 10 points to fit, then cut with "…". */
export function ShrinkingLabel({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const label = ref.current;
    if (!label) return;
    let size = LARGEST;
    label.style.fontSize = `${size}px`;
    while (size > SMALLEST && label.scrollHeight > label.clientHeight + 1) {
      size -= 1;
      label.style.fontSize = `${size}px`;
    }
  }, [text]);

  return (
    <span ref={ref} className="shrinking-label">
      {text}
    </span>
  );
}
