import { textoDe } from "../model/configuracao/JsonResponse";
import { Cores } from "../model/configuracao/Tema";
import { EntregaRelatorio } from "../model/enum/EntregaRelatorio";
import { ChipStatusWidget } from "./ChipStatusWidget";

const ESTADOS: Readonly<Record<string, readonly [string, string]>> = {
  "0": ["Não iniciado", Cores.turquesaEtapa],
  "1": ["Em andamento", Cores.azulEtapa],
  "2": ["Avaliação pendente", Cores.amareloEtapa],
  "3": ["Aprovado", Cores.verdeEtapa],
  "4": ["Desabilitado", Cores.toastErro],
  // A rejected stage reads as rejected, in red, like everywhere else the status is named.
  "5": [EntregaRelatorio.nome(5), EntregaRelatorio.corStatus(5)],
};

/** A stage's status, or a payment's invoice status. */
export function CardStatusSinistroWidget({ status }: { status: unknown }) {
  const codigo = textoDe(status);
  const [rotulo, cor] = Object.hasOwn(ESTADOS, codigo) ? ESTADOS[codigo] : [codigo, Cores.marrom];
  return <ChipStatusWidget rotulo={rotulo} cor={cor} />;
}
