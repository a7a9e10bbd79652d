import { registerPlugin, WebPlugin } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from './Base64';
import { exposeTestHook } from './TestHooks';

/** One document handed to the system print dialog. */
export interface PrintJob {
  name: string;
  size: number;
}

/**
 * The system print dialog for a PDF document. The native side is the "Printer" plugin; the
 * browser shows the PDF in a frame and opens its own print dialog.
 */
export interface PrinterPlugin {
  printPdf(options: { data: string; name: string }): Promise<void>;
}

export interface Printer {
  /** Opens the print dialog for the PDF bytes; `jobName` names the job in the print queue. */
  printPdf(bytes: Uint8Array, jobName: string): Promise<void>;
}

export class PrinterWeb extends WebPlugin implements PrinterPlugin {
  /** Every job handed over, newest last (tests read it as `window.__printedJobs`). */
  readonly jobs: PrintJob[] = [];

  async printPdf({ data, name }: { data: string; name: string }): Promise<void> {
    const bytes = base64ToBytes(data);
    this.jobs.push({ name, size: bytes.length });
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    const frame = document.createElement('iframe');
    frame.title = name;
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;visibility:hidden';
    frame.src = url;
    frame.onload = () => {
      // A browser driven by automation has no print dialog to show, and headless Chromium's
      // renderer dies printing a PDF frame: the job stays recorded, the frame shows the document.
      if (navigator.webdriver) return;
      try {
        frame.contentWindow?.print();
      } catch (e) {
        // A browser without a PDF viewer cannot print the frame; the job stays recorded.
        console.log(`打印失败: ${String(e)}`);
      }
      // The dialog has its own copy of the document by now.
      setTimeout(() => {
        frame.remove();
        URL.revokeObjectURL(url);
      }, 60_000);
    };
    document.body.appendChild(frame);
  }
}

const webPrinter = new PrinterWeb();
const PrinterNative = registerPlugin<PrinterPlugin>('Printer', { web: () => webPrinter });
exposeTestHook('__printedJobs', webPrinter.jobs);

let current: Printer = {
  printPdf: (bytes, jobName) => PrinterNative.printPdf({ data: bytesToBase64(bytes), name: jobName }),
};

export function printer(): Printer {
  return current;
}

export function setPrinter(next: Printer): void {
  current = next;
}

/** Records the jobs instead of printing them (tests). */
export function recordingPrinter(): Printer & { jobs: { name: string; bytes: Uint8Array }[] } {
  const jobs: { name: string; bytes: Uint8Array }[] = [];
  return {
    jobs,
    async printPdf(bytes, jobName) {
      jobs.push({ name: jobName, bytes });
    },
  };
}
