/**
 * Why a path given with a call cannot be sent, or null when it can. A URL parser resolves "." and ".."
 * segments, percent-encoded or not, so a path holding one would reach another resource than the record
 * it was built for; a lone surrogate has no UTF-8 form to send.
 */
export function refusedPathReason(path: string): string | null {
  const [route = ''] = path.split('?', 1);
  for (const segment of route.split('/')) {
    const plain = segment.toLowerCase().replaceAll('%2e', '.');
    if (plain === '.' || plain === '..') return `the path "${path}" holds the segment "${segment}"`;
  }
  try {
    encodeURI(path);
  } catch {
    return 'the path holds a broken character (a lone surrogate)';
  }
  return null;
}
