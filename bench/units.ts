const KIB = 1024;
const MIB = 1024 * KIB;

/** A size in binary units, as named: KiB for 1,024 bytes, MiB for 1,024 KiB. */
export function formatSize(bytes: number): string {
  if (bytes < KIB) return `${bytes} bytes`;
  if (bytes < MIB) return `${(bytes / KIB).toFixed(1)} KiB`;
  return `${(bytes / MIB).toFixed(2)} MiB`;
}

/** A count of bytes to the byte: `2,769,339 bytes`. */
export const exactBytes = (bytes: number) => `${bytes.toLocaleString('en')} bytes`;
