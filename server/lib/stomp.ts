/**
 * STOMP 1.2 frames as text: the stand-in's message server reads and writes them, and tests use the
 * same reader to look at what the app sent. A frame is a command line, header lines, a blank line and
 * a body ended by NUL; a lone end of line between frames is a heart-beat.
 */
export interface StompFrame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

const ESCAPES: Record<string, string> = { '\\n': '\n', '\\r': '\r', '\\c': ':', '\\\\': '\\' };

function unescape(value: string): string {
  return value.replace(/\\[nrc\\]/g, (m) => ESCAPES[m]);
}

function escape(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/\n/g, '\\n').replace(/\r/g, '\\r').replace(/:/g, '\\c');
}

/** The frames of a received text (one web-socket message may carry several); heart-beats give none. */
export function parseFrames(text: string): StompFrame[] {
  const frames: StompFrame[] = [];
  for (const chunk of text.split('\0')) {
    const raw = chunk.replace(/^(\r?\n)+/, '');
    if (raw === '') continue;
    const split = raw.search(/\r?\n\r?\n/);
    const head = split < 0 ? raw : raw.slice(0, split);
    const body = split < 0 ? '' : raw.slice(raw.indexOf('\n', raw.indexOf('\n', split) + 1) + 1);
    const [command, ...lines] = head.split(/\r?\n/);
    const headers: Record<string, string> = {};
    for (const line of lines) {
      const at = line.indexOf(':');
      if (at <= 0) continue;
      const name = unescape(line.slice(0, at));
      // The first of a repeated header counts.
      if (!(name in headers)) headers[name] = unescape(line.slice(at + 1));
    }
    frames.push({ command: command.trim(), headers, body });
  }
  return frames;
}

export function writeFrame(command: string, headers: Record<string, string> = {}, body = ''): string {
  const lines = Object.entries(headers).map(([k, v]) => `${escape(k)}:${escape(v)}`);
  if (body !== '' && !('content-length' in headers)) lines.push(`content-length:${Buffer.byteLength(body)}`);
  return `${command}\n${lines.join('\n')}${lines.length ? '\n' : ''}\n${body}\0`;
}
