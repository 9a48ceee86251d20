/** Mathematical constants. */
export const constants = {
  math: {
    PI: Math.PI,
    TWO_PI: 6.283185307179586,
    PI_TWO: 1.5707963267948966,
    /** Three halves of pi. */
    PI_PPT: 4.71238898038469,
    E: Math.E,
    SQRT_2: Math.SQRT2,
    SQRT_3: 1.7320508075688772,
    SQRT_5: 2.23606797749979,
    /** The Euler–Mascheroni constant. */
    H: 0.5772156649015329,
    /** The golden ratio and its inverse. */
    GR: 1.618033988749895,
    I_GR: 0.6180339887498949,
  },
} as const;
