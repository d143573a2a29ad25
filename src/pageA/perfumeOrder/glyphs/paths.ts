// The line icons' paths.
export const LIST_DOTS = 'M8 6h12M8 12h12M8 18h12M4 6h.01M4 12h.01M4 18h.01'
export const PLUS = 'M12 5v14M5 12h14'
export const BARS = 'M4 7h16M4 12h16M4 17h16'
