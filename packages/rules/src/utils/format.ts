// Amounts and dates are shown in one fixed English (United States) form on every device.
// Rounding and the date parts are done here rather than left to Intl, whose rounding and
// time layout (e.g. U+202F before AM/PM, h11 vs h12) differ between engines and ICU versions.

// Built on first use: constructing an Intl.NumberFormat is costly and most start-ups show no amount.
function lazyFormat(maximumFractionDigits: number): () => Intl.NumberFormat {
  let format: Intl.NumberFormat | undefined;
  return () =>
    (format ??= new Intl.NumberFormat('en-US', {
      minimumFractionDigits: 0,
      maximumFractionDigits,
    }));
}

const coinFormat = lazyFormat(3);
const currencyFormat = lazyFormat(2);

// Halves away from zero, judged on the number as written (1.0005 -> 1.001), not on its
// binary approximation. Beyond 1e15 a double carries no decimals worth rounding.
function roundHalfAwayFromZero(value: number, decimals: number): number {
  const magnitude = Math.abs(value);
  if (magnitude >= 1e15) return value;
  const written = String(magnitude);
  const rounded = written.includes('e')
    ? Math.round(magnitude * 10 ** decimals) / 10 ** decimals // below 1e-6: rounds to 0 anyway
    : Number(`${Math.round(Number(`${written}e${decimals}`))}e-${decimals}`);
  return value < 0 ? -rounded : rounded;
}

function formatGrouped(
  amount: number | string,
  format: Intl.NumberFormat,
  decimals: number,
): string {
  const value = typeof amount === 'number' ? amount : Number(amount);
  // A missing or malformed amount is shown as 0 rather than "NaN".
  if (!Number.isFinite(value)) return '0';
  // `+ 0` turns -0 (e.g. -0.0001 after rounding) into 0 so no lone "-" is shown.
  return format.format(roundHalfAwayFromZero(value, decimals) + 0);
}

export function formatCoins(amount: number | string): string {
  return formatGrouped(amount, coinFormat(), 3);
}

/** The second argument is accepted for call compatibility and ignored: amounts carry no currency. */
export function formatCurrency(amount: number | string, _currency?: unknown): string {
  return formatGrouped(amount, currencyFormat(), 2);
}

export type DateInput = string | number | Date;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function toValidDate(value: DateInput): Date | null {
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

// 'MMM d, y' in the device's time zone.
function datePart(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** 'Jan 5, 2024'; an invalid date gives the empty text. */
export function formatDate(value: DateInput): string {
  const date = toValidDate(value);
  return date ? datePart(date) : '';
}

/** 'Jan 5, 2024, 03:07 PM' (midnight is 12:00 AM); an invalid date gives the empty text. */
export function formatDateTime(value: DateInput): string {
  const date = toValidDate(value);
  if (!date) return '';
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const period = hours < 12 ? 'AM' : 'PM';
  return `${datePart(date)}, ${twoDigits(hour12)}:${twoDigits(date.getMinutes())} ${period}`;
}

export function maskPhone(phone: string): string {
  if (phone.length <= 4) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(-2)}`;
}
