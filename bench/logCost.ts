// What logging an answer costs beside reading it (not a test): GPS-track answers of growing size,
// each decoded as the HTTP layer decodes it, then timed for JSON.parse and for the layer's answer
// line (the masked body, printed through the app's print hook), per call once warmed up; and,
// for the callers that mask a whole text without a cut, the mask of the whole answer text.
// Run: npx tsx bench/logCost.ts
import { bodyForLog, maskLogLine, printMasked } from '../src/http/LogLine';
import { maskText } from '../src/http/LogMask';
import { decodeJsonBody } from '../src/http/NetError';

/** A track answer of `points` records (about 140 characters each). */
export function trackAnswer(points: number): string {
  const records = Array.from({ length: points }, (_, i) => ({
    latitude: 31.230416 + i * 1e-5,
    longitude: 121.473701 + i * 1e-5,
    locTime: String(1764554400000 + i * 10_000),
    address: `途经上海市浦东新区张江路${i % 900}号至外滩`,
    speed: 52.5,
    direction: 180,
  }));
  return JSON.stringify({ records, total: points, current: 1 });
}

/** Milliseconds per call, warmed up first and repeated until the time read is well above the clock's grain. */
function perCall(f: () => void): number {
  for (let i = 0; i < 5; i++) f();
  let calls = 0;
  const started = performance.now();
  let now = started;
  while (now - started < 40 || calls < 3) {
    f();
    calls++;
    now = performance.now();
  }
  return (now - started) / calls;
}

export interface LogCost {
  chars: number;
  parseMs: number;
  logMs: number;
  wholeMs: number;
}

/** Parse and log times of one answer text, the log line going through the print hook's masking. */
export function measureLogCost(text: string): LogCost {
  const data = decodeJsonBody(text);
  const print = console.log;
  console.log = (...args: unknown[]) => {
    maskLogLine(args);
  };
  try {
    const parseMs = perCall(() => JSON.parse(text));
    const logMs = perCall(() =>
      printMasked(`post:/customer/order/gps/track——请求下行:${bodyForLog({ data } as never)}`),
    );
    const wholeMs = perCall(() => maskText(text));
    return { chars: text.length, parseMs, logMs, wholeMs };
  } finally {
    console.log = print;
  }
}

if (process.argv[1]?.endsWith('logCost.ts')) {
  for (const points of [10, 30, 100, 300, 1000, 9300, 47_000]) {
    const { chars, parseMs, logMs, wholeMs } = measureLogCost(trackAnswer(points));
    console.log(
      `${(chars / 1e6).toFixed(3)} MB (${points} points): parse ${parseMs.toFixed(3)} ms, log ${logMs.toFixed(3)} ms, whole text masked ${wholeMs.toFixed(3)} ms`,
    );
  }
}
