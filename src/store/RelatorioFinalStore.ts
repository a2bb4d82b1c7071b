import { OcultosRelatorio } from "./OcultosRelatorio";
import { RelatorioPreliminarStore } from "./RelatorioPreliminarStore";

/** The final report's form state: the preliminary report's (its record is `preliminar` too) and the hide flags. */
export class RelatorioFinalStore extends RelatorioPreliminarStore {
  readonly ocultos = new OcultosRelatorio();
}
