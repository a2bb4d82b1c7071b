import { DadosSharedPreferences } from "../../model/configuracao/DadosSharedPreferences";
import { Log } from "../../model/configuracao/Log";
import { Routes } from "../../model/configuracao/Routes";
import { Sessao } from "../../model/configuracao/Sessao";
import { AutenticacaoService } from "../../service/auth/AutenticacaoService";
import { LoginController, redirecionarInicio } from "./LoginController";

const redirecionarTutorial = () => Routes.pushAndClear("/tutorial/inicio");
const redirecionarLogin = () => Routes.pushAndClear("/login");

/** Where a run starts: the first-run tutorial, the login, or the landing of a restored session. */
export class SplashController {
  /** Used only for its session check. */
  readonly login = new LoginController();

  /** Decides where the run starts; returns the navigation to schedule, or none. */
  async busca(): Promise<(() => void) | undefined> {
    try {
      Sessao.atualizar({ token: await DadosSharedPreferences.recuperarToken() });
      if ((await DadosSharedPreferences.recuperarPrimeiraAbertura()) !== true) {
        DadosSharedPreferences.salvarPrimeiraAbertura().catch((erro: unknown) =>
          Log.erro("Erro nas buscas ", erro),
        );
        return redirecionarTutorial;
      }
      if (!Sessao.token) return redirecionarLogin;
      if (!(await this.login.logado())) return redirecionarLogin;
      const sucesso = await new AutenticacaoService().buscaInicial();
      Log.info("sucesso " + String(sucesso));
      // A profile that can't be fetched must not strand the user on the splash.
      return sucesso ? redirecionarInicio : redirecionarLogin;
    } catch (erro) {
      Log.erro("Erro nas buscas ", erro);
      return redirecionarLogin;
    }
  }
}
