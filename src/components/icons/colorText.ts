// Icon colours can come from server data (label and vendor colours) and are pasted
// into the icon's markup, so only plain colour syntax gets through.

const NAMED_COLORS = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise ' +
    'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab ' +
    'orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru ' +
    'pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan ' +
    'teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen transparent'
  ).split(' '),
);

/**
 * Three, six or eight digits; the four-digit form with alpha is refused. None of these patterns
 * has the g flag, so test keeps no position between calls.
 */
const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
/**
 * Checks the form, not the range: 19, 12.5% and 999 all match, with spaces around them. String.raw
 * keeps the backslashes for the RegExp built below.
 */
const CHANNEL = String.raw`\s*(?:\d{1,3}(?:\.\d+)?%?)\s*`;
/**
 * The whole part may be missing, so .4 matches as well as 0.4, 1 and 50%.
 */
const ALPHA = String.raw`\s*(?:\d*\.?\d+%?)\s*`;
/**
 * Commas are required, and the anchors refuse anything before or after the brackets.
 */
const RGB = new RegExp(`^rgb\\(${CHANNEL},${CHANNEL},${CHANNEL}\\)$`, 'i');
/**
 * Needs exactly four values; rgba with three is refused, as is rgb with four.
 */
const RGBA = new RegExp(`^rgba\\(${CHANNEL},${CHANNEL},${CHANNEL},${ALPHA}\\)$`, 'i');

/** True for #rgb, #rrggbb, #rrggbbaa, rgb(), rgba() and the named colours; nothing else. */
export function isColorText(value: unknown): value is string {
  // A missing colour ends here, and SvgIcon then falls back to the theme's colour.
  if (typeof value !== 'string') return false;
  // Only the test sees the trimmed text; a caller that pastes the value trims it itself, as
  // SvgIcon does.
  const text = value.trim();
  // The patterns ignore case by their flag, but the set holds lower-case names, so RebeccaPurple
  // is lowered before the lookup.
  return HEX.test(text) || RGB.test(text) || RGBA.test(text) || NAMED_COLORS.has(text.toLowerCase());
}
