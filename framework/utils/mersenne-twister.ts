/** The standard MT19937 generator: 32-bit outputs, and values in [0, 1) as output / 2^32. */

const N = 624;
const M = 397;
const UPPER = 0x80000000;
const LOWER = 0x7fffffff;
const MATRIX = 0x9908b0df;

export class MersenneTwister {
  private readonly state = new Uint32Array(N);
  private index = N + 1;

  constructor(seed = 5489) {
    this.seed(seed);
  }

  seed(seed: number): void {
    const state = this.state;
    state[0] = seed >>> 0;
    for (let i = 1; i < N; i++) {
      const previous = state[i - 1] ^ (state[i - 1] >>> 30);
      // 1812433253 * previous, kept to 32 bits without losing precision in doubles.
      state[i] =
        (((((previous & 0xffff0000) >>> 16) * 1812433253) << 16) +
          (previous & 0x0000ffff) * 1812433253 +
          i) >>>
        0;
    }
    this.index = N;
  }

  private twist(): void {
    const state = this.state;
    for (let i = 0; i < N; i++) {
      const y = (state[i] & UPPER) | (state[(i + 1) % N] & LOWER);
      state[i] = state[(i + M) % N] ^ (y >>> 1) ^ (y & 1 ? MATRIX : 0);
    }
    this.index = 0;
  }

  /** The next 32-bit output. */
  int32(): number {
    if (this.index >= N) this.twist();
    let y = this.state[this.index++];
    y ^= y >>> 11;
    y ^= (y << 7) & 0x9d2c5680;
    y ^= (y << 15) & 0xefc60000;
    y ^= y >>> 18;
    return y >>> 0;
  }

  /** The next value in [0, 1). */
  next(): number {
    return this.int32() / 4294967296;
  }
}
