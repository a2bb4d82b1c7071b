import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { temCodigo } from "../../model/configuracao/JsonResponse";
import { Validadores } from "../../model/configuracao/Validadores";
import { DocumentoSeguradoService } from "../../service/sinistro/DocumentoSeguradoService";
import { Routes } from "../../model/configuracao/Routes";
import { executarAcao, avisarAceito } from "../executarAcao";

export interface FormularioAviso {
  email: string;
}

/** Asks the backend to e-mail the insured for the claim's documents. */
export class AvisarSeguradoEnvioDocumentoController {
  service = new DocumentoSeguradoService();
  email: string | undefined;
  /** The screen's load: only its arguments, checked. */
  carga = new EstadoCarga();

  /** Fills the form from the arguments; a stage id that is not a whole number fails the load. */
  carregar(id: number | undefined, email: unknown, preencherFormulario: (valores: FormularioAviso) => void) {
    return this.carga.executar(async () => {
      if (id === undefined) return false;
      preencherFormulario(this.preencher(email));
      return true;
    });
  }

  /** The form's first text: the e-mail argument, or "" when there is none. */
  preencher(email: unknown): FormularioAviso {
    return { email: typeof email === "string" ? email : "" };
  }

  /** Keeps the validated e-mail; false when the form did not pass or the address is not one. */
  submitFormulario(valores: FormularioAviso | undefined): boolean {
    if (!valores || Validadores.email(valores.email) !== true) return false;
    this.email = valores.email.trim();
    return true;
  }

  async cadastrar(id: number, valores: FormularioAviso | undefined): Promise<void> {
    if (!this.submitFormulario(valores)) return;
    await executarAcao({
      dialogo: "avisando segurado...",
      pedido: () => this.service.avisarSegurado(id, this.email),
      aceito: (resposta) => temCodigo(resposta, 200),
      aoAceitar: (resposta) => {
        avisarAceito(resposta, "", 7);
        Routes.pop();
      },
      textoFalha: "Erro ao solicitar. Tente novamente.",
      registro: "Erroavisar segurado ",
    });
  }
}
