/*
 * Maps a numeric document status to a chip's label and colour.
 */
import { Cores } from "../model/configuracao/Tema";
import { ChipStatusWidget } from "./ChipStatusWidget";

/**
 * The position is the code: 2 gives "Aprovado". Reordering the rows changes what each status
 * shows.
 */
const ESTADOS: readonly (readonly [string, string])[] = [
  ["Não Enviado", Cores.azulClaroAcento],
  ["Pendente", Cores.amarelo],
  ["Aprovado", Cores.verde],
  ["Reprovado", Cores.vermelho],
];

/** The status of one of the insured's documents. */
export function CardDocumentoSeguradoWidget({ status }: { status: number }) {
  const [rotulo, cor] = ESTADOS[status] ?? ["", Cores.marrom];
  return <ChipStatusWidget rotulo={rotulo} cor={cor} />;
}
