/** Raw HTTP for tests: bytes on a socket, and the answer's status line and headers as they arrive. */
import { connect } from "node:net";

export interface RawAnswer {
  /** The status code, or 0 when the server closed without answering. */
  status: number;
  head: string;
  /** Whatever of the body had arrived when the answer was taken. */
  body: string;
}

/** However long the server takes to answer, a test never uploads more than this. */
const MAX_SENT_BYTES = 256 * 1024 * 1024;

function parse(received: string): RawAnswer {
  const end = received.indexOf("\r\n\r\n");
  const head = end < 0 ? received : received.slice(0, end);
  const status = Number(/^HTTP\/1\.[01] (\d{3})/.exec(head)?.[1] ?? 0);
  return { status, head, body: end < 0 ? "" : received.slice(end + 4) };
}

/**
 * Sends `text` and resolves once the server has answered, or closed; `keepSending` then goes on
 * writing a body, as a client uploading a large file does, until the answer comes.
 */
export function rawRequest(
  origin: string,
  text: string,
  options: { keepSending?: Buffer; waitForBody?: string } = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve) => {
    let received = "";
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      socket.destroy();
      resolve(parse(received));
    };
    const socket = connect(Number(port), hostname, () => {
      socket.write(text);
      let sent = 0;
      const pump = () => {
        while (!done && options.keepSending && sent < MAX_SENT_BYTES) {
          sent += options.keepSending.length;
          if (!socket.write(options.keepSending)) return;
        }
      };
      socket.on("drain", pump);
      pump();
    });
    socket.setEncoding("latin1");
    socket.on("data", (chunk: string) => {
      received += chunk;
      const answer = parse(received);
      const headEnded = received.includes("\r\n\r\n");
      if (headEnded && (!options.waitForBody || answer.body.includes(options.waitForBody))) finish();
    });
    socket.on("error", finish);
    socket.on("close", finish);
  });
}
