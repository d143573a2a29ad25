// The progress bar's colour pairs: the filled part (with its marker and bubble) and the track (with the
// bubble's pointer). 1 to 10 follow the levels; 11 is the plain bar.
export interface BarColours {
  filled: string
  track: string
}

const PAIRS: Record<number, BarColours> = {
  1: { filled: '#C39D5C', track: '#DBB779' },
  2: { filled: '#D0A170', track: '#E7BE95' },
  3: { filled: '#7BA6D7', track: '#93BBEA' },
  4: { filled: '#48A8AC', track: '#68C5C8' },
  5: { filled: '#2F6BBE', track: '#4283DE' },
  6: { filled: '#B37935', track: '#D89A51' },
  7: { filled: '#BA622B', track: '#D3773D' },
  8: { filled: '#AF3939', track: '#CE5354' },
  9: { filled: '#957557', track: '#665A58' },
  10: { filled: '#AB9379', track: '#53493E' },
  11: { filled: 'rgba(204, 165, 122, 1)', track: 'rgba(220, 219, 224, 1)' },
}

/** The pair of a colour number; undefined for 0 and anything unknown, which sets no colours. */
export function barColours(textColor: number): BarColours | undefined {
  return PAIRS[textColor]
}

/**
 * The part of the track after the marker, in percent: (max - min) / max, never below 0. An empty target
 * counts as 100; a target of 0 or no number leaves nothing to go.
 */
export function remainingPercent(min: number, max: string): number {
  const target = max === '' ? 100 : Number(max)
  if (!(target > 0)) return 0
  return Math.max(0, Math.min(100, ((target - min) / target) * 100))
}
