import { useEffect, useState } from 'react';

// Each flag is a file of its own, fetched only when a profile shows it.
const FLAGS = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', { query: '?url', import: 'default' });

function loaderOf(code: string): (() => Promise<string>) | undefined {
  const key = code.toLowerCase();
  // Only plain codes name a file: no path can be built from a stored value.
  if (!/^[a-z]{2}(-[a-z]{2,3})?$/.test(key)) return undefined;
  return FLAGS[`/node_modules/flag-icons/flags/4x3/${key}.svg`];
}

/** Whether the flag set has a flag for the country code. */
export function zukWHasFlag(code: string): boolean {
  return loaderOf(code) !== undefined;
}

/** A country's flag by its code (any case), `height` high; nothing for a code without a flag. */
export function ZukWFlag({ code, height }: { code: string; height: number }) {
  const [src, setSrc] = useState<{ code: string; url: string } | null>(null);
  const load = loaderOf(code);
  useEffect(() => {
    if (load === undefined) return undefined;
    let live = true;
    load().then(
      (url) => {
        if (live) setSrc({ code, url });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [code, load]);
  if (load === undefined) return null;
  const width = (height * 4) / 3;
  // The box keeps its size while the picture loads, so the row does not move.
  return (
    <span className="zuk-w-flag" data-testid="zuk-flag" data-code={code.toLowerCase()} style={{ display: 'inline-block', width, height, flex: 'none' }}>
      {src?.code === code && <img src={src.url} alt="" width={width} height={height} style={{ display: 'block', borderRadius: 1 }} />}
    </span>
  );
}
