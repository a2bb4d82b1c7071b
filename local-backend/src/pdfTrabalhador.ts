// The worker thread that builds one photographic report PDF and hands its bytes back.

import { parentPort, workerData } from "node:worker_threads";

import { pdfFotografico, type FotoDoPdf } from "./pdf.ts";

const { fotos } = workerData as { fotos: FotoDoPdf[] };
const bytes = await pdfFotografico(fotos);
// pdf-lib writes into a plain ArrayBuffer, which goes to the server without a copy.
parentPort?.postMessage(bytes, [bytes.buffer as ArrayBuffer]);
