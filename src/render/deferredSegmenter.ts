// Imported first of all (src/main.ts). PixiJS makes an `Intl.Segmenter` as its module is evaluated,
// and making one reads the locale's break rules: about 10 ms here, 40 on a slow phone, in the
// script's own task. While PixiJS loads, the page's `Intl.Segmenter` makes the real one only at its
// first use; `restoreSegmenter` puts the real class back once it has loaded. PixiJS then splits
// words by code point (see LabelView), so the one it holds is never made.

type SegmenterArgs = ConstructorParameters<typeof Intl.Segmenter>;

const Real: typeof Intl.Segmenter | undefined = globalThis.Intl?.Segmenter;

class DeferredSegmenter {
  private made: Intl.Segmenter | null = null;
  private readonly args: SegmenterArgs;

  constructor(...args: SegmenterArgs) {
    this.args = args;
  }

  private get real(): Intl.Segmenter {
    this.made ??= new Real!(...this.args);
    return this.made;
  }

  segment(input: string): Intl.Segments {
    return this.real.segment(input);
  }

  resolvedOptions(): Intl.ResolvedSegmenterOptions {
    return this.real.resolvedOptions();
  }
}

if (Real) (Intl as { Segmenter: unknown }).Segmenter = DeferredSegmenter;

/** The real `Intl.Segmenter` back in place, for whatever is made from now on. */
export function restoreSegmenter(): void {
  if (Real) (Intl as { Segmenter: unknown }).Segmenter = Real;
}
