const ten = BigInt(10);

function pow10(exponent: number): bigint {
  return ten ** BigInt(exponent);
}

/**
 * An exact decimal: `units` × 10^-`scale`. Amounts enter through the shortest decimal text of a double
 * (what the server wrote), so sums and products show no binary artefacts.
 */
export class Decimal {
  private constructor(
    private readonly units: bigint,
    private readonly scale: number,
  ) {}

  static fromNumber(value: number): Decimal {
    if (!Number.isFinite(value)) throw new RangeError(`${value} is no decimal amount`);
    const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
    if (!match) throw new RangeError(`${value} is no decimal amount`);
    const [, sign = '', whole = '0', fraction = '', exponentText = '0'] = match;
    const exponent = Number(exponentText);
    let units = BigInt(whole + fraction);
    let scale = fraction.length - exponent;
    if (scale < 0) {
      units *= pow10(-scale);
      scale = 0;
    }
    return new Decimal(sign === '-' ? -units : units, scale);
  }

  plus(other: Decimal): Decimal {
    const scale = Math.max(this.scale, other.scale);
    return new Decimal(this.unitsAt(scale) + other.unitsAt(scale), scale);
  }

  times(other: Decimal): Decimal {
    return new Decimal(this.units * other.units, this.scale + other.scale);
  }

  /** Divided by 10^`places`, exactly. */
  shiftedLeft(places: number): Decimal {
    return new Decimal(this.units, this.scale + places);
  }

  /**
   * The shortest text of the value: no trailing zeros, and with `wholeFraction` a whole value keeps
   * ".0" (100 gives "100.0"). Magnitudes from 1e21 and below 1e-6 are written with an exponent.
   */
  toText({ wholeFraction = false }: { wholeFraction?: boolean } = {}): string {
    const { units, scale } = this.normalised();
    const negative = units < BigInt(0);
    const digits = (negative ? -units : units).toString();
    // The decimal exponent of the leading digit.
    const magnitude = digits.length - 1 - scale;
    let text: string;
    if (units !== BigInt(0) && (magnitude >= 21 || magnitude < -6)) {
      const significant = digits.replace(/0+$/, '');
      const mantissa = significant.length > 1 ? `${significant[0]}.${significant.slice(1)}` : significant;
      text = `${mantissa}e${magnitude >= 0 ? '+' : '-'}${Math.abs(magnitude)}`;
    } else if (scale <= 0) {
      text = digits + '0'.repeat(-scale) + (wholeFraction ? '.0' : '');
    } else {
      const padded = digits.padStart(scale + 1, '0');
      text = `${padded.slice(0, -scale)}.${padded.slice(-scale)}`;
    }
    return negative ? `-${text}` : text;
  }

  private unitsAt(scale: number): bigint {
    return this.units * pow10(scale - this.scale);
  }

  private normalised(): { units: bigint; scale: number } {
    let { units, scale } = this;
    while (scale > 0 && units % ten === BigInt(0)) {
      units /= ten;
      scale--;
    }
    return { units, scale };
  }
}
