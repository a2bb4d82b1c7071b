import { makeAutoObservable } from "mobx";

import { avisarAceito, executarAcao } from "../executarAcao";
import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { campo, ehObjeto, temCodigo } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { MoneyUtils } from "../../model/configuracao/MoneyUtils";
import { Routes } from "../../model/configuracao/Routes";
import { Validadores } from "../../model/configuracao/Validadores";
import type { OpcaoSelecao } from "../../model/outros/OpcaoSelecao";
import { ValorApurado } from "../../model/sinistro/ValorApurado";
import { CriacaoObjetosEstaticosService } from "../../service/outro/CriacaoObjetosEstaticosService";
import { SinistroService } from "../../service/sinistro/SinistroService";
import { ToastWidget } from "../../widgets/ToastWidget";

export interface FormularioValor {
  email: string;
  valor: string;
  /** The key of the discharge-term choice: "0" (Não) or "1" (Sim). */
  termo: string;
}

const ERRO_SALVAR = "Erro ao salvar. Tente novamente.";

/** A stored choice of the discharge term arrives as true, 1 or "1" for "Sim". */
export function termoEscolhido(valor: unknown): boolean {
  return valor === true || valor === 1 || valor === "1";
}

/** The final assessed amount of a claim's final report: where it stands with the insured, and its sending. */
export class ValorApuradoFinalController {
  service = new SinistroService();
  valorApurado = new ValorApurado();
  podeEnviar = true;
  necessario_termo_quitacao: OpcaoSelecao | undefined = undefined;
  opcoesTermo: OpcaoSelecao[] = [];
  email: string | undefined = undefined;
  /** The amount look-up failed: the screen cannot tell whether an amount is pending or approved. */
  valorDesconhecido = false;
  /** The screen's load of the insured's e-mail and the stored amount. */
  carga = new EstadoCarga();

  constructor() {
    makeAutoObservable(this, { service: false }, { autoBind: true });
  }

  /**
   * Loads the insured's e-mail and the stored amount, then hands the form its first values.
   * Without the stored amount the screen cannot tell whether one is pending or approved: the load fails.
   */
  carregar(
    id: number | undefined,
    idSinistro: number | undefined,
    moeda: string,
    preencherFormulario: (valores: FormularioValor) => void,
  ): Promise<void> {
    return this.carga.executar(async () => {
      if (id === undefined || idSinistro === undefined) return false;
      await this.buscas(id, idSinistro);
      preencherFormulario(this.preencher(id, moeda));
      return !this.valorDesconhecido;
    });
  }

  async buscas(idEtapa: number, idSinistro: number): Promise<boolean> {
    const sucessoSegurado = await this.buscarSegurado(idSinistro);
    Log.info("sucessoSegurado ", String(sucessoSegurado));
    const sucessoValor = await this.buscarValor(idEtapa);
    if (sucessoSegurado && sucessoValor) {
      Log.info("ok buscas");
      return true;
    }
    return false;
  }

  async buscarSegurado(id: number): Promise<boolean> {
    try {
      const resposta = await this.service.buscarSegurado(id);
      if (!temCodigo(resposta, 200)) return false;
      const data = campo(resposta, "data");
      if (ehObjeto(data)) {
        const email = campo(data, "email");
        this.definirEmail(typeof email === "string" ? email : "");
      }
      return true;
    } catch (erro) {
      Log.erro("Erro ao buscar buscarSegurado ", erro);
      return false;
    }
  }

  async buscarValor(id: number): Promise<boolean> {
    try {
      const resposta = await this.service.buscarValorApurado(id);
      Log.info("resp code ", resposta.code);
      if (!temCodigo(resposta, 200)) {
        this.definirDesconhecido();
        return false;
      }
      const data = campo(resposta, "data");
      if (ehObjeto(data)) {
        Log.info("existe valor");
        this.definirValor(ValorApurado.fromJson(data));
      }
      return true;
    } catch (erro) {
      Log.erro("Erro ao buscar valorApurado ", erro);
      this.definirDesconhecido();
      return false;
    }
  }

  definirEmail(email: string): void {
    this.email = email;
  }

  definirDesconhecido(): void {
    this.valorDesconhecido = true;
  }

  definirValor(valor: ValorApurado): void {
    this.valorApurado = valor;
    if (valor.status === 1 || valor.status === 2) this.podeEnviar = false;
  }

  /**
   * The form's first values. The stored amount is written in the amount field's own format
   * (the locale of `moeda`), so a resend keeps it; a missing e-mail leaves only the e-mail empty.
   */
  preencher(id: number, moeda: string): FormularioValor {
    this.opcoesTermo = new CriacaoObjetosEstaticosService().escolhaUsoDrone();
    this.necessario_termo_quitacao = this.opcoesTermo[0];
    this.valorApurado.id_etapa = id;
    const guardado = this.valorApurado.valor_apurado;
    const locale = MoneyUtils.locale(moeda);
    const valor =
      guardado === null || guardado === undefined
        ? ""
        : MoneyUtils.textoDoValor(MoneyUtils.valorNumerico(guardado), locale);
    if (termoEscolhido(this.valorApurado.termo_quitacao_necessario))
      this.necessario_termo_quitacao = this.opcoesTermo.find((o) => o.chave === "1");
    return { email: this.email ?? "", valor, termo: String(this.necessario_termo_quitacao?.chave ?? "0") };
  }

  /** Keeps the checked values in the record; false when a field does not pass. */
  submitFormulario(valores: FormularioValor | undefined): boolean {
    if (!valores || Validadores.email(valores.email) !== true || valores.valor.trim() === "") return false;
    const opcao = this.opcoesTermo.find((o) => o.chave === valores.termo);
    if (!opcao) return false;
    this.email = valores.email;
    this.valorApurado.valor_apurado = valores.valor;
    this.necessario_termo_quitacao = opcao;
    return true;
  }

  /** Sends the amount; the screen closes on `code` 201. */
  async cadastrar(id: number, valores: FormularioValor | undefined): Promise<void> {
    if (!this.submitFormulario(valores)) {
      ToastWidget.showToast("Verifique os campos incorretos do formulário.", 12, false, 3);
      return;
    }
    this.valorApurado.id_etapa = id;
    this.valorApurado.termo_quitacao_necessario = this.necessario_termo_quitacao?.chave ?? "0";
    await executarAcao({
      dialogo: "salvando...",
      pedido: () => this.service.cadastrarValorApurado(this.valorApurado, this.email),
      aceito: (resposta) => temCodigo(resposta, 201),
      aoAceitar: (resposta) => {
        avisarAceito(resposta, "", 7);
        Routes.pop(true);
      },
      textoFalha: ERRO_SALVAR,
      registro: "Erro cadastrar valor apurado ",
    });
  }
}
