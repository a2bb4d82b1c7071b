/*
 * Collects a new account's data in two places: the text fields live in the react-hook-form state,
 * and the two acceptances go straight into the controller's usuario record. Formulario makes the
 * form available to the fields, which are given just a name and a rule. Pressing the button
 * validates the fields and, if they pass, hands their values to the controller, which already
 * holds the acceptances.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useForm } from "react-hook-form";
import { StyleSheet, View } from "react-native";

import {
  CAMPOS_CADASTRO,
  CadastrarUsuarioController,
  type FormularioCadastro,
} from "../../controller/usuario/CadastrarUsuarioController";
import { Configuracao } from "../../model/configuracao/Configuracao";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { Validadores } from "../../model/configuracao/Validadores";
import { LinksService } from "../../service/outros/LinksService";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { CaixaSelecao } from "../../widgets/form/CaixaSelecao";
import { CampoRotulado } from "../../widgets/form/CampoRotulado";
import { CamposNovaSenha } from "../../widgets/form/CamposNovaSenha";
import { Formulario } from "../../widgets/form/Formulario";
import { Espaco } from "../../widgets/form/Rotulo";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";

const links = new LinksService();

/** The repeated e-mail: an address, and the same text as the first. */
function emailRepetido(valor: unknown, valores: FormularioCadastro): string | true {
  // The address rule goes first, so an empty or malformed repeat gets that rule's message and not
  // the one about a difference. The comparison after it is exact: "Ana" and "ana" before the same
  // domain count as different.
  const email = Validadores.email(valor);
  if (email !== true) return email;
  return valor === valores.email ? true : "Os emails estão diferentes";
}

/** A new adjuster's sign-up: name, e-mail twice, password twice and the two acceptances. */
export const CadastrarSimplesScreen = observer(function CadastrarSimplesScreen() {
  const [controller] = useState(() => new CadastrarUsuarioController());
  // Nothing is validated while the user first fills the page; the rules start with the first
  // submit, after which react-hook-form checks a field again as it changes.
  const form = useForm<FormularioCadastro>({ mode: "onSubmit", defaultValues: CAMPOS_CADASTRO.iniciais() });
  const { largura, alturaUtil, paisagem } = useTamanhos();
  // The boxes write into the record at once; the screen shows the record's values.
  const [aceites, setAceites] = useState({ termos: false, politica: false });

  const marcar = (chave: "termos" | "politica", valor: boolean) => {
    // Both writes are needed: the record is what the controller works with, while the state is
    // what makes the box redraw. Dropping either would let the tick on screen and the recorded
    // answer drift apart.
    controller.usuario[chave] = valor;
    // The updater spreads the previous state, so ticking "politica" after "termos" gives true for
    // both and does not reset the first.
    setAceites((a) => ({ ...a, [chave]: valor }));
  };

  // The box and its text are separate targets: the box changes the acceptance, the text opens the
  // page named by pagina. The box's visible label is empty because the link beside it shows the
  // words, and the accessibility label repeats them for screen readers.
  const caixa = (chave: "termos" | "politica", texto: string, pagina: string) => (
    <View style={estilos.linhaCaixa}>
      <CaixaSelecao
        rotulo=""
        accessibilityLabel={texto}
        marcado={aceites[chave]}
        aoMudar={(v) => marcar(chave, v)}
      />
      <Texto
        accessibilityRole="link"
        onPress={() => void links.abrirAcessarSite(Configuracao.siteServico + pagina)}
        style={estilos.link}
      >
        {texto}
      </Texto>
    </View>
  );

  // handleSubmit calls cadastrar only when no rule fails. The valores passed here do not include
  // the acceptances, which travel in controller.usuario.
  const submit = form.handleSubmit((valores) => controller.cadastrar(valores));

  return (
    <Formulario form={form} ordem={CAMPOS_CADASTRO.ordem}>
      <TelaPadrao
        titulo="Quero me cadastrar"
        introducao="Cadastre seu perfil na plataforma da Travilonde de forma simples e prática."
      >
        <CampoRotulado
          rotulo=" Nome"
          name="nome"
          validate={Validadores.nome}
          placeholder="Digite seu nome completo"
          autoCapitalize="words"
          autoComplete="off"
        />
        <Espaco fracao={0.03} />
        <CampoRotulado
          rotulo=" Email"
          name="email"
          validate={Validadores.email}
          placeholder="Digite seu email"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Espaco fracao={0.03} />
        <CampoRotulado
          rotulo=" Digite novamente o email"
          name="email_confirmation"
          validate={emailRepetido}
          placeholder="Digite novamente seu email"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Espaco fracao={0.03} />
        <CamposNovaSenha<FormularioCadastro> senha="password" confirmacao="password_confirmation" />
        <Espaco fracao={0.03} />
        {caixa("termos", "Li e aceito Termos de Serviço", "termos")}
        {caixa("politica", "Li e aceito Política de Privacidade", "politica")}
        <Espaco fracao={0.03} />
        <BotaoPrincipal
          texto="Cadastrar"
          onPress={submit}
          style={[estilos.centro, { width: largura * 0.9, height: alturaUtil * (paisagem ? 0.18 : 0.09) }]}
        />
      </TelaPadrao>
    </Formulario>
  );
});

const estilos = StyleSheet.create({
  centro: { alignSelf: "center" },
  linhaCaixa: { flexDirection: "row", alignItems: "center" },
  link: { textDecorationLine: "underline" },
});
