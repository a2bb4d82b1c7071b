/*
 * Serves the visit stage of a claim for two lines of business through one inner component; the
 * exported screens only supply its texts and a factory for its controller. TelaPadrao runs the
 * load, which fills the form with what the controller returns. After that the controller's state
 * decides between the editable form and the read-only view with its confirm and cancel actions.
 * Form values live in react-hook-form, while the visibility of the date and e-mail fields and the
 * busy state live in the controller, so a change of necessity has to reach both.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useForm } from "react-hook-form";
import { Pressable, StyleSheet, View } from "react-native";

import {
  AgendamentoVisitaController,
  AgendamentoVisitaQuorvinController,
  ERRO_BUSCAR_AGENDAMENTO,
  necessidadeGravada,
  ORDEM_AGENDAMENTO,
  validadoresAgendamento,
  type FormularioAgendamento,
} from "../../controller/sinistro/AgendamentoVisitaController";
import { Argumento } from "../../model/configuracao/Argumento";
import { DataUtils } from "../../model/configuracao/DataUtils";
import { textoDe, textoOuVazio } from "../../model/configuracao/JsonResponse";
import type { PropsTela } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { Validadores, type Validador } from "../../model/configuracao/Validadores";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { confirmar } from "../../widgets/ConfirmacaoDialogWidget";
import { CampoDataHora } from "../../widgets/form/CampoDataHora";
import { CampoSelecao } from "../../widgets/form/CampoSelecao";
import { CampoTexto } from "../../widgets/form/CampoTexto";
import { Formulario } from "../../widgets/form/Formulario";
import { Rotulo } from "../../widgets/form/Rotulo";
import { VisualizarSinistroShimmerWidget } from "../../widgets/shimmer/VisualizarSinistroShimmerWidget";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";

/**
 * JavaScript months count from zero, so the range runs from 1 January 2023 to 1 January 2040 in
 * the device's time zone. Keeping it at module level hands the date field the same object on every
 * render.
 */
const DIAS_VISITA = { inicio: new Date(2023, 0, 1), fim: new Date(2040, 0, 1) };

/** What the visit screens of the lines word apart. */
export interface TextosAgendamento {
  /** The load's error view. */
  erroCarga: string;
  /** What the scheduled time is local to ("evento", "sinistro"). */
  local: string;
}

/**
 * The property line reuses the controller's own load message, while the vehicle line brings its
 * own wording. `local` is placed after "do " in a sentence, so it has to be a masculine noun
 * without an article.
 */
const TEXTOS_PROPRIEDADE: TextosAgendamento = { erroCarga: ERRO_BUSCAR_AGENDAMENTO, local: "evento" };
const TEXTOS_VEICULO: TextosAgendamento = {
  erroCarga: "Erro ao buscar sinistro. Tente novamente.",
  local: "sinistro",
};

/** The visit stage: schedule the inspection (or record that none is needed), then confirm or cancel it. */
export const AgendamentoVisitaScreen = observer(function AgendamentoVisitaScreen({ args }: PropsTela) {
  // The arrow for `criar` is a new function on every render, which does no harm because the inner
  // component uses it only to create its initial state.
  return (
    <TelaAgendamentoVisita
      args={args}
      textos={TEXTOS_PROPRIEDADE}
      criar={() => new AgendamentoVisitaController()}
    />
  );
});

/** The vehicle line's visit stage: the same screen with the vehicle's texts. */
export const AgendamentoVisitaQuorvinScreen = observer(function AgendamentoVisitaQuorvinScreen({
  args,
}: PropsTela) {
  // AgendamentoVisitaQuorvinController has to remain usable as an AgendamentoVisitaController,
  // since the shared component knows only that type.
  return (
    <TelaAgendamentoVisita
      args={args}
      textos={TEXTOS_VEICULO}
      criar={() => new AgendamentoVisitaQuorvinController()}
    />
  );
});

/**
 * `criar` should build a fresh controller on each call, so that two mounted screens never share
 * load or busy state.
 */
interface PropsAgendamento extends PropsTela {
  textos: TextosAgendamento;
  criar: () => AgendamentoVisitaController;
}

const TelaAgendamentoVisita = observer(function TelaAgendamentoVisita({
  args,
  textos,
  criar,
}: PropsAgendamento) {
  const { alturaUtil } = useTamanhos();
  // The factory itself is passed, not its result: React calls it as the lazy initialiser and keeps
  // that controller for the life of the component. Writing `criar()` here would build and discard
  // a controller on every later render.
  const [controller] = useState(criar);
  // The effect does nothing on mount and only returns a cleanup, so `reabertura` is cancelled when
  // the screen unmounts and cannot act for a screen that is gone.
  useEffect(() => () => controller.reabertura.cancelar(), [controller]);
  // The stage id enters the request path only as a whole number; `ramo` is passed on as received.
  const id = Argumento.inteiro(args, "id");
  const ramo = Argumento.valor(args, "ramo");
  // These values hold until the load resets them. `necessario` is text, "1" or "0", and with
  // "onSubmit" the first validation waits for the button.
  const form = useForm<FormularioAgendamento>({
    mode: "onSubmit",
    defaultValues: { necessario: "1", data: null, email: "" },
  });
  const { handleSubmit, reset, getValues, setValue } = form;
  // The condition is passed as a function so that `exibirData` can be read when validation runs,
  // not when the field is rendered. It wraps the validators of the two fields that can be hidden;
  // `necessario` is always shown and needs no such guard.
  const seExibida = (validador: Validador) => Validadores.quando(() => controller.exibirData, validador);

  // Fills the form from the stage. When `buscar` gives back no fields, the reset is skipped and
  // the form keeps its current values.
  const carregar = async () => {
    const campos = await controller.buscar(id);
    if (campos) reset(campos);
  };

  // Handles a new choice of necessity. The date is converted before the controller is told,
  // because the controller's change can hide the date field. Choosing anything other than "0" goes
  // straight to the controller.
  const escolher = (chave: string) => {
    if (chave === "0") {
      // A date picked before the fields hide stays in view only: it is picked again to count.
      const escolhida = getValues("data");
      // Only a Date object is converted; a null or already textual value stays as it is.
      if (escolhida instanceof Date) setValue("data", DataUtils.paraCampo(escolhida));
    }
    controller.escolherNecessidade(chave);
  };

  // Both outcomes of validation reach the same controller method: valid values are passed along,
  // and a failed validation passes undefined, which leaves the reaction to the controller.
  // `handleSubmit` only returns a function, hence the extra call at the end.
  const submit = () =>
    void handleSubmit(
      (valores) => controller.cadastrar(ramo, valores),
      () => void controller.cadastrar(ramo, undefined),
    )();

  // Nothing is sent until the dialog is answered, and closing it with "FECHAR" leaves the
  // appointment untouched.
  const cancelarAgendamento = async () => {
    const sim = await confirmar(
      "Cancelar Agendamento da Vistoria?",
      "Avisaremos o segurado caso você tenha registrado o email de contato dele.",
      { confirmar: "CANCELAR AGENDAMENTO", cancelar: "FECHAR", perigo: true },
    );
    if (sim) void controller.cancelar(ramo);
  };

  // Spacing is a fraction of the usable height: with 800 points, 0.03 gives a gap of 24.
  const espaco = (f: number) => <View style={{ height: alturaUtil * f }} />;
  const dados = controller.dados;
  const visita = controller.visita;

  // The date passes through `textoOuVazio` before it is joined, so a missing conversion result is
  // not printed as "null" or "undefined".
  const dataEntrega = () => (
    <Texto variante="titulo" style={estilos.centro}>
      {"Prazo para realizar o agendamento:\n" +
        textoOuVazio(DataUtils.converteEUAaBRDataHorario(controller.dadosEtapa.etapaLida.data_prevista)) +
        "h"}
    </Texto>
  );

  // Option keys are turned into text because the form stores `necessario` as text and `escolher`
  // compares it with "0". The date and e-mail fields are rendered only while `exibirData` holds,
  // and the button's label follows the same flag. `ocupado` disables the button during an
  // operation.
  const formulario = () => (
    <Formulario form={form} ordem={ORDEM_AGENDAMENTO}>
      <Texto>
        Combine com o segurado e avise na plataforma a data do agendamento da vistoria caso seja necessário
        realizar.
      </Texto>
      {espaco(0.03)}
      <Rotulo> Necessário realizar vistoria*</Rotulo>
      <CampoSelecao
        name="necessario"
        dica="Escolha a necessidade de agendamento"
        accessibilityLabel="Necessário realizar vistoria"
        opcoes={controller.opcoes.map((o) => ({ chave: String(o.chave), rotulo: String(o.valor), item: o }))}
        validate={validadoresAgendamento.necessario}
        aoEscolher={(o) => escolher(String(o.chave))}
      />
      {controller.exibirData ? (
        <>
          {espaco(0.02)}
          <Rotulo> Data agendada para vistoria*</Rotulo>
          <CampoDataHora
            name="data"
            intervalo={DIAS_VISITA}
            dica="Escolha a data da vistoria"
            accessibilityLabel="Data agendada para vistoria"
            validate={seExibida(validadoresAgendamento.data)}
          />
          {espaco(0.02)}
          <Rotulo> Email do segurado (avisaremos por email a data agendada)</Rotulo>
          <CampoTexto
            name="email"
            placeholder="Digite o email"
            keyboardType="email-address"
            autoCorrect={false}
            autoCapitalize="none"
            validate={seExibida(validadoresAgendamento.email)}
          />
        </>
      ) : null}
      {espaco(0.04)}
      <BotaoPrincipal
        texto={controller.exibirData ? "Agendar Vistoria" : "Salvar"}
        onPress={submit}
        disabled={controller.ocupado}
      />
    </Formulario>
  );

  // Checks the cases in order of progress: a visit already carried out shows its date and no
  // actions, no scheduled date shows nothing, and a scheduled visit offers confirm and cancel. The
  // carried-out date must be tested first, because a finished visit may still have its scheduled
  // date.
  const visitaAgendada = () => {
    const realizada = visita.data_agendada_visita_realizada;
    if (realizada !== null && realizada !== undefined)
      return (
        <View style={estilos.coluna}>
          <FontAwesome5 aria-hidden name="check-circle" size={40} color={Cores.verde} />
          {espaco(0.02)}
          <Texto style={estilos.centro}>
            {"Você confirmou que a vistoria ao local ocorreu em " +
              textoOuVazio(DataUtils.converteEUAaBR(textoOuVazio(realizada))) +
              "h."}
          </Texto>
        </View>
      );
    const agendada = visita.data_agendada_visita;
    if (agendada === null || agendada === undefined) return null;
    // Both actions share the `ocupado` flag, so while one is running the other cannot be started
    // either.
    return (
      <View style={estilos.coluna}>
        <BotaoPrincipal
          texto="Confirmar vistoria realizada"
          onPress={() => void controller.confirmarVisita(ramo)}
          disabled={controller.ocupado}
        />
        {espaco(0.03)}
        <Pressable
          accessibilityRole="button"
          disabled={controller.ocupado}
          onPress={() => void cancelarAgendamento()}
        >
          <Texto variante="titulo" style={estilos.link}>
            Cancelar Agendamento
          </Texto>
        </Pressable>
      </View>
    );
  };

  // The stored necessity is compared as text. Any value other than "1", a missing one included,
  // shows the "not necessary" message, so the confirm and cancel actions are reachable only from
  // the "1" branch.
  const telaExibir = () =>
    textoDe(necessidadeGravada(dados)) === "1" ? (
      <View>
        <View style={estilos.coluna}>
          <FontAwesome5 aria-hidden name="clock" size={40} color={Cores.primaria} />
          {espaco(0.02)}
          <Texto style={estilos.centro}>
            {"Você agendou para fazer a vistoria o local em " +
              textoOuVazio(DataUtils.converteEUAaBRDataHorarioSemLocal(visita.data_agendada_visita)) +
              "h do horário local do " +
              textos.local +
              "."}
          </Texto>
        </View>
        {espaco(0.04)}
        {visitaAgendada()}
      </View>
    ) : (
      <Texto style={estilos.centro}>
        {"Você marcou não ser necessário realizar a vistoria.\n\n Você poderá passar para próxima etapa."}
      </Texto>
    );

  // The content is a function, so the deadline, form and read-only view are built only when
  // TelaPadrao calls it. `carregar` is handed over in the same way and is not called here.
  return (
    <TelaPadrao
      titulo="Agendamento da Vistoria"
      carga={controller.carga}
      carregar={carregar}
      placeholder={<VisualizarSinistroShimmerWidget />}
      mensagemErro={textos.erroCarga}
      espacoTopo={0.05}
      espacoFinal={0.05}
    >
      {() => (
        <View>
          {dataEntrega()}
          {espaco(0.04)}
          {controller.mostrarFormulario ? formulario() : telaExibir()}
        </View>
      )}
    </TelaPadrao>
  );
});

const estilos = StyleSheet.create({
  centro: { textAlign: "center" },
  coluna: { alignItems: "center" },
  link: { color: Cores.primaria, textDecorationLine: "underline", textAlign: "center" },
});
