import { Configuracao } from "../../model/configuracao/Configuracao";
import { DadosSharedPreferences } from "../../model/configuracao/DadosSharedPreferences";
import { campo, JsonResponse, mensagemDaResposta, temCodigo } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { OutrosUtils } from "../../model/configuracao/OutrosUtils";
import { Routes } from "../../model/configuracao/Routes";
import { Sessao } from "../../model/configuracao/Sessao";
import { AutenticacaoService } from "../../service/auth/AutenticacaoService";
import { ToastWidget } from "../../widgets/ToastWidget";
import { executarAcao } from "../executarAcao";

export interface FormularioLogin {
  email: string;
  password: string;
}

const RECUSAS: Record<number, [string, number]> = {
  0: ["E-mail ou senha incorreta.", 3],
  1: ["Esse aplicativo é destinado apenas aos reguladores.", 5],
  2: [
    "Sua conta foi bloqueada por violar nossos termos de uso. Em caso de dúvidas, entre em contato com suporte.",
    7,
  ],
  3: ["Enviamos um e-mail para você confirmar sua conta.", 5],
};

const ERRO_OPERACAO = "Erro na operação. Tente novamente.";
const ERRO_SAIR = "Erro ao sair da conta. Tente novamente.";

/** Where a valid session lands: the shell, or the profile checklist while the profile is incomplete. */
export function redirecionarInicio(): void {
  if (Sessao.pessoal && Sessao.localizacao) Routes.pushAndClear("/menu");
  else Routes.replace("/usuario/editar", { inicio: true });
}

/** Forgets the session on this device and opens the login with nothing below it. */
export function encerrarSessao(): void {
  Sessao.atualizar({ token: undefined });
  DadosSharedPreferences.removerToken().catch((erro: unknown) => Log.erro("Erro deslogar ", erro));
  Routes.pushAndClear("/login");
}

export class LoginController {
  service = new AutenticacaoService();
  email: string | undefined;
  password: string | undefined;

  /** Keeps the validated fields. */
  submitFormulario(valores: FormularioLogin): boolean {
    this.email = valores.email;
    this.password = valores.password;
    return true;
  }

  async login(valores: FormularioLogin): Promise<boolean> {
    if (!this.submitFormulario(valores)) return false;
    let sucesso = false;
    await executarAcao({
      dialogo: "autenticando...",
      pedido: () => this.service.login(this.email ?? "", this.password ?? ""),
      aceito: (resposta) => {
        const accessToken = campo(resposta, "access_token");
        const resultado = campo(resposta, "resultado");
        return (
          accessToken !== null && accessToken !== undefined && (resultado === null || resultado === undefined)
        );
      },
      aoAceitar: async (resposta) => {
        sucesso = await this.loginSucesso(String(campo(resposta, "access_token")));
        this.redirecionaSucesso(sucesso);
      },
      aoRecusar: (resposta) => this.erroLogin(resposta),
      textoFalha: ERRO_OPERACAO,
      tamanho: 14,
      registro: "erro login ",
    });
    return sucesso;
  }

  async loginSucesso(accessToken: string): Promise<boolean> {
    const token = "Bearer " + accessToken;
    await DadosSharedPreferences.salvarToken(token);
    Sessao.atualizar({ token });
    if (!(await this.service.buscaInicial())) return false;
    const tokenDevice = await DadosSharedPreferences.recuperarTokenDevice();
    const plataforma = OutrosUtils.plataformaDispositivo();
    // The browser has a device token only for the local backend's development push, which
    // delivers by it.
    const temPush =
      plataforma === "android" || plataforma === "ios" || (plataforma === "web" && !!Configuracao.pushLocal);
    if (tokenDevice && plataforma && temPush) {
      try {
        await this.service.tokenDevice(tokenDevice, plataforma);
      } catch (erro) {
        Log.erro("erro ", erro);
      }
    }
    return true;
  }

  redirecionaSucesso(sucesso: boolean): void {
    if (!sucesso) {
      ToastWidget.showToast(ERRO_OPERACAO, 14, false, 4);
      return;
    }
    redirecionarInicio();
  }

  erroLogin(resposta: unknown): void {
    const errors = campo(resposta, "errors");
    if (errors !== null && errors !== undefined) {
      ToastWidget.showToast("Erro nos campos:\n" + JsonResponse.errosDe(errors), 14, false, 5);
      return;
    }
    const resultado = campo(resposta, "resultado");
    const linha =
      typeof resultado === "number" && Number.isInteger(resultado) ? RECUSAS[resultado] : undefined;
    const [padrao, segundos] = linha ?? ["Ocorreu um erro. Tente novamente.", 3];
    // A known refusal, and a refusal that is not a login result at all (too many tries), shows
    // the backend's own text when its envelope has one.
    const semResultado = resultado === null || resultado === undefined;
    const texto = linha || semResultado ? mensagemDaResposta(resposta, padrao) : padrao;
    ToastWidget.showToast(texto, 14, false, segundos);
  }

  /** The splash's check of a stored token. */
  async logado(): Promise<boolean> {
    return temCodigo(await this.service.logado(), 200);
  }

  async deslogar(): Promise<void> {
    try {
      const resposta = await this.service.deslogar();
      // 401: the backend no longer knows this token, so the session is over on its side too.
      if (temCodigo(resposta, 200) || temCodigo(resposta, 401)) {
        encerrarSessao();
        return;
      }
      ToastWidget.showToast(ERRO_SAIR, 14, false, 4);
    } catch (erro) {
      Log.erro("Erro deslogar ", erro);
      ToastWidget.showToast(ERRO_SAIR, 14, false, 4);
    }
  }
}
