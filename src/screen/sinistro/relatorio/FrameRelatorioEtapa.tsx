/*
 * Loads a stage through its controller, fills the form with the result and draws the common parts
 * around the sections passed as children. Saving runs from a button through the date check, the
 * copying of inputs and the form's validation to the controller, which receives the values or
 * undefined. Cancelling, approving and the blocked state also live in the controller, and the
 * frame redraws as an observer of it. The controller's screen values decide texts, card position
 * and required dates.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Card, Divider } from "react-native-paper";
import type { FieldValues, UseFormReturn } from "react-hook-form";

import type {
  AcaoRelatorio,
  RegistroRelatorio,
  RelatorioEtapaController,
} from "../../../controller/sinistro/relatorio/RelatorioEtapaController";
import { DataUtils } from "../../../model/configuracao/DataUtils";
import { ehObjeto, textoDe, textoOuVazio, type Objeto } from "../../../model/configuracao/JsonResponse";
import { Rotacao } from "../../../model/configuracao/Rotacao";
import { Routes } from "../../../model/configuracao/Routes";
import { Cores, RAIO } from "../../../model/configuracao/Tema";
import { useTamanhos } from "../../../model/configuracao/useTamanhos";
import { rotaEtapa } from "../../../model/enum/TipoEtapaRelatorio";
import { AlertDialogWidget } from "../../../widgets/AlertDialogWidget";
import { BotaoPrincipal } from "../../../widgets/BotaoPrincipal";
import { CardStatusHistoricoWidget } from "../../../widgets/CardStatusHistoricoWidget";
import { confirmar } from "../../../widgets/ConfirmacaoDialogWidget";
import { dataVazia } from "../../../widgets/form/CampoDataHora";
import { VisualizarSinistroShimmerWidget } from "../../../widgets/shimmer/VisualizarSinistroShimmerWidget";
import { TelaPadrao } from "../../../widgets/TelaPadrao";
import { Texto } from "../../../widgets/Texto";
import { ToastWidget } from "../../../widgets/ToastWidget";

/**
 * Shared by the two confirmations that change a delivery, cancelling and approving.
 */
const SIM_NAO = { confirmar: "SIM", cancelar: "NÃO", perigo: true } as const;

interface Props<F extends FieldValues> {
  controller: RelatorioEtapaController<RegistroRelatorio, F>;
  /** The stage id and the claim's line code, from the route. */
  id: unknown;
  /**
   * Goes along with each save, cancel and approve call and helps choose a sub-stage's route.
   */
  ramo: unknown;
  form: UseFormReturn<F>;
  /** What every button copies into the record before saving (the inputs that are not text fields). */
  copiarEntradas?: (valores: F) => void;
  /** The report's own sections. */
  children: () => ReactNode;
  /** Pieces of a report shown above its sections, below the approve row. */
  antesDoRelatorio?: () => ReactNode;
  /** A report's piece right below the attachments link (the final report's amount card). */
  aposAnexos?: () => ReactNode;
  /** A report's piece below the three buttons (the final report's notice). */
  aposBotoes?: () => ReactNode;
}

/**
 * Anything but an array gives an empty list, and entries that are not objects are dropped, so
 * [{…}, null, 3] leaves one entry and the drawing code can read fields freely.
 */
function lista(valor: unknown): Objeto[] {
  return Array.isArray(valor) ? valor.filter(ehObjeto) : [];
}

/**
 * The frame every report form shows around its fields: attachments and sub-stage links, the
 * delivery history with cancelling and approving, the deadline, the status banners and the three
 * save buttons. What differs between reports comes from the controller's screen values.
 */
function FrameRelatorioEtapaBase<F extends FieldValues>(props: Props<F>) {
  const { controller, id, ramo, form, copiarEntradas, children, antesDoRelatorio, aposAnexos, aposBotoes } =
    props;
  const { tela } = controller;
  const { largura, alturaUtil, paisagem } = useTamanhos();
  const rolagem = useRef<ScrollView>(null);
  const historicoRef = useRef<View>(null);

  // "cancelar o envio.": the delivery history, where the cancel link is, comes into view.
  const irParaHistorico = () => {
    // The position is measured against the scroll view's inner content, so y is directly the
    // offset to scroll to, whatever the current scroll position. Without that node or the history
    // view, or when measuring fails, the page goes to its end instead.
    const scroll = rolagem.current;
    const alvo = historicoRef.current;
    const interno = scroll?.getInnerViewNode?.() as number | undefined;
    if (!scroll) return;
    if (!alvo || interno === undefined || interno === null) {
      scroll.scrollToEnd({ animated: false });
      return;
    }
    alvo.measureLayout(
      interno,
      (_x, y) => scroll.scrollTo({ y, animated: false }),
      () => scroll.scrollToEnd({ animated: false }),
    );
  };

  // The frame ends the controller's life: ativar runs on mount, dispose on unmount. Both run again
  // if the controller or its screen values become a different object, so the caller must keep the
  // same ones between renders.
  useEffect(() => {
    Rotacao.enableRotation();
    controller.ativar();
    return () => {
      controller.dispose();
      // The rotation enabled above outlives this screen unless its values ask for portrait on
      // closing.
      if (tela.retratoAoFechar) Rotacao.portraitModeOnly();
    };
  }, [controller, tela]);

  // An undefined result leaves the form as it is; otherwise reset replaces the values, makes them
  // the new defaults and clears old errors.
  const carregar = async () => {
    const valores = await controller.carregar(id);
    if (valores !== undefined) form.reset(valores);
  };

  const espaco = (f: number) => <View style={{ height: alturaUtil * f }} />;
  // With no stage loaded this gives an empty object, so reading a field yields undefined instead
  // of throwing.
  const etapa = () => controller.etapa ?? {};

  // The order matters: dates are checked before anything is touched, then the inputs outside the
  // text fields are copied into the record, then the action is set, and only then does validation
  // run, because the "required" rules depend on the action.
  const salvar = (acao: AcaoRelatorio) => {
    if (controller.bloqueado) return;
    // Only sending insists on the dates; a draft or a preview goes on with empty ones.
    if (
      acao === "salvar" &&
      tela.datasObrigatorias.some((campo) => dataVazia(form.getValues(campo as never)))
    ) {
      ToastWidget.showToast("Preencha todas as datas.", 12, false, 3);
      return;
    }
    copiarEntradas?.(form.getValues());
    controller.definirAction(acao);
    // Failed validation also reaches the controller, with undefined in place of the values, so the
    // controller decides what follows for each action. handleSubmit only builds the handler, hence
    // the final call.
    void form.handleSubmit(
      (valores) => controller.cadastrar(ramo, valores as F),
      () => controller.cadastrar(ramo, undefined),
    )();
  };

  // Stage status 1 or 2 opens the attachments and passes the status along; any other, such as 3,
  // only shows the notice, whose answer is not used.
  const anexos = () => {
    const status = etapa().status;
    if (status === 1 || status === 2) {
      void Routes.push("/sinistro/arquivos", { id_etapa: id, status });
      return;
    }
    void confirmar(
      "A etapa não está em andamento",
      "Só é possível enviar anexos quando a etapa está em andamento.",
      { confirmar: "FECHAR" },
    );
  };

  const link = (texto: string, aoTocar: () => void) => (
    <Pressable accessibilityRole="link" onPress={aoTocar} style={estilos.link}>
      <Texto variante="titulo" style={{ color: Cores.appBar, textAlign: "right" }}>
        {texto}
      </Texto>
    </Pressable>
  );

  // The index in the key keeps it unique when ids repeat: id 7 twice gives "7-0" and "7-1".
  const subEtapas = () =>
    lista(etapa().sub_etapas).map((sub, n) => (
      <View key={`${textoDe(sub.id_etapa)}-${n}`}>
        {espaco(0.03)}
        {link(textoOuVazio(sub.nome) + " >", () => {
          void Routes.push(rotaEtapa(ramo, sub.codigo_relatorio), { id: sub.id_etapa, ramo });
        })}
      </View>
    ));

  // These are the statuses of a history entry, not of the stage: 3 means a cancelled delivery
  // here, while in the banners it means an approved stage. Only 0 offers cancelling; 1 and 2 show
  // the evaluation date and open its remark.
  const detalheHistorico = (entrada: Objeto) => {
    switch (entrada.status) {
      case 0:
        return (
          <Pressable
            accessibilityRole="button"
            disabled={controller.bloqueado}
            onPress={async () => {
              // The entry itself is passed on, so the controller knows which delivery to cancel; a
              // "NÃO" leaves everything unchanged.
              if (await confirmar("Tem certeza que deseja cancelar a entrega?", "", SIM_NAO))
                await controller.cancelar(entrada, ramo);
            }}
          >
            <Texto variante="titulo" style={estilos.cancelar}>
              Cancelar envio{" "}
            </Texto>
          </Pressable>
        );
      case 1:
      case 2:
        return (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              const alerta = new AlertDialogWidget();
              alerta.mensagem = textoOuVazio(entrada.motivo_rejeicao);
              alerta.showAlertDialog();
            }}
          >
            <Texto variante="legenda" style={estilos.sublinhado}>
              {"Avaliado em\n" + DataUtils.converteEUAaBRDataRemoveHora(entrada.data_avaliacao) + " - OBS"}
            </Texto>
          </Pressable>
        );
      case 3:
        return (
          <Texto variante="legenda" style={estilos.centro}>
            {"Cancelado em\n" + textoDe(DataUtils.converteEUAaBR(entrada.data_avaliacao))}
          </Texto>
        );
      default:
        return <Texto variante="legenda"> </Texto>;
    }
  };

  // The columns share the width 3:4:5, so 360 units split into 90, 120 and 150. A status that is
  // not a number, even the text "1", becomes -1 for the card and gets the blank detail.
  const cardHistorico = (entrada: Objeto) => (
    <View style={estilos.linha}>
      <View style={{ flex: 3 }}>
        <Texto variante="legenda">
          {"Enviado\n" + textoDe(DataUtils.converteEUAaBR(entrada.data_entrega))}
        </Texto>
      </View>
      <View style={{ flex: 4, alignItems: "flex-start" }}>
        <CardStatusHistoricoWidget status={typeof entrada.status === "number" ? entrada.status : -1} />
      </View>
      <View style={{ flex: 5, alignItems: "center" }}>{detalheHistorico(entrada)}</View>
    </View>
  );

  const dataEntrega = () => {
    // The "h" is added only to a non-empty text, so a missing deadline leaves the label alone
    // rather than a stray letter.
    const data = textoDe(DataUtils.converteEUAaBRDataHorario(etapa().data_prevista));
    return (
      <Card style={estilos.card}>
        <Card.Content>
          <Texto variante="titulo">{"Prazo para a entrega:\n\n" + (data === "" ? "" : data + "h")}</Texto>
        </Card.Content>
      </Card>
    );
  };

  // Needs both the approver's role and a pending delivery. The latter is compared with undefined
  // only, so null or 0 would still show the row.
  const aprovarLinha = () =>
    controller.reguladorAprova && controller.existePendente !== undefined ? (
      <View style={estilos.linha}>
        <View style={{ flex: 6 }}>
          <Texto variante="legenda">Você é responsável por aprovar</Texto>
        </View>
        <View style={{ flex: 4, alignItems: "flex-end" }}>
          <Pressable
            accessibilityRole="button"
            disabled={controller.bloqueado}
            style={estilos.aprovar}
            onPress={async () => {
              if (
                await confirmar(
                  "Tem certeza que deseja aprovar sua entrega?",
                  "Caso aprovar, poderá passar para próxima etapa mas não alterar mais esse relatório.",
                  SIM_NAO,
                )
              )
                await controller.aprovar(ramo);
            }}
          >
            <Texto variante="legenda" style={{ color: Cores.branco }}>
              Aprovar
            </Texto>
          </Pressable>
        </View>
      </View>
    ) : null;

  // Stage status 2 means sent and awaiting approval, 3 approved; others show nothing. A custom
  // bannerEnviado replaces only the lead-in: the link to the history still follows it, so that
  // text must read on into "cancelar o envio."
  const banners = () => {
    const status = etapa().status;
    if (status === 2)
      return (
        <Texto variante="titulo">
          {tela.bannerEnviado ??
            "Você enviou os dados e está em processo de aprovação. Caso necessite alterar, primeiramente.\n\n" +
              "Caso necessite alterar, primeiramente deverá "}
          <Texto
            variante="titulo"
            accessibilityRole="link"
            style={estilos.cancelar}
            onPress={irParaHistorico}
          >
            cancelar o envio.
          </Texto>
        </Texto>
      );
    if (status === 3)
      return (
        <Texto variante="titulo">
          {tela.textoAprovado ?? "Seus dados foram enviados e aprovados, não sendo possível alterar."}
        </Texto>
      );
    return null;
  };

  // The height share doubles in landscape, where the screen is low: 0.09 of 800 gives 72 in
  // portrait, 0.18 of 360 gives about 65 in landscape.
  const botao = (texto: string, acao: AcaoRelatorio, cor: string) => (
    <>
      {espaco(0.03)}
      <BotaoPrincipal
        texto={texto}
        disabled={controller.bloqueado}
        onPress={() => salvar(acao)}
        style={{
          width: largura * 0.9,
          height: alturaUtil * (paisagem ? 0.18 : 0.09),
          alignSelf: "center",
          backgroundColor: cor,
        }}
      />
    </>
  );

  const formulario = () => {
    if (!controller.dados || Object.keys(controller.dados).length === 0) return null;
    const historico = lista(etapa().historico_entrega);
    const cardTitulo = (
      <Card style={estilos.card}>
        <Card.Content>
          <Texto variante="titulo">Histórico de Entrega:</Texto>
        </Card.Content>
      </Card>
    );
    // The title card appears above the history unless a flag says otherwise.
    // cardHistoricoAposAprovar moves it below the approve row, and wins even when semCardHistorico
    // is also set; semCardHistorico alone removes it.
    const cardAcima = !tela.semCardHistorico && !tela.cardHistoricoAposAprovar;
    // The view holding the history is drawn even with no entries, since the banner's link scrolls
    // to it. The preview button does not depend on the permissions that show the other two.
    return (
      <View>
        {etapa().anexos === 1 ? link("Anexos do Relatório >", anexos) : null}
        {aposAnexos?.()}
        {subEtapas()}
        {espaco(0.03)}
        <View ref={historicoRef}>
          {cardAcima ? cardTitulo : null}
          {historico.map((entrada, n) => (
            <View key={`${textoDe(entrada.id_historico)}-${n}`}>
              {n > 0 ? <Divider style={{ backgroundColor: Cores.cinza }} /> : null}
              {cardHistorico(entrada)}
            </View>
          ))}
        </View>
        {espaco(0.02)}
        {dataEntrega()}
        {espaco(0.02)}
        {aprovarLinha()}
        {tela.cardHistoricoAposAprovar ? cardTitulo : null}
        {antesDoRelatorio?.()}
        {children()}
        {espaco(0.04)}
        {banners()}
        {controller.podeEnviar ? botao("Enviar para avaliação", "salvar", Cores.verde) : null}
        {controller.podeRascunho ? botao("Salvar como rascunho", "rascunho", Cores.amarelo) : null}
        {botao("Prévia do Relatório em PDF", "preview", Cores.appBar)}
        {aposBotoes?.()}
        {espaco(tela.margemInferior ?? 0.03)}
      </View>
    );
  };

  // A load that succeeds but brings no data shows erroDadosVazios, or the load error's text when
  // the report defines none, in place of the form.
  return (
    <TelaPadrao
      titulo={tela.titulo}
      carga={controller.carga}
      placeholder={<VisualizarSinistroShimmerWidget />}
      mensagemErro={tela.erroCarga}
      carregar={carregar}
      introducao={tela.introducao}
      rolagem={rolagem}
    >
      {() =>
        controller.dados && Object.keys(controller.dados).length > 0 ? (
          formulario()
        ) : (
          <Texto variante="rotulo" style={estilos.centro}>
            {tela.erroDadosVazios ?? tela.erroCarga}
          </Texto>
        )
      }
    </TelaPadrao>
  );
}

/**
 * observer loses the type parameter F; the cast restores it, so each report keeps its own form
 * type checked.
 */
export const FrameRelatorioEtapa = observer(FrameRelatorioEtapaBase) as typeof FrameRelatorioEtapaBase;

const estilos = StyleSheet.create({
  link: { alignSelf: "flex-end", paddingVertical: 4 },
  card: { backgroundColor: Cores.fundo, borderRadius: 8 },
  linha: { flexDirection: "row", alignItems: "center", paddingVertical: 8 },
  cancelar: { color: Cores.vermelho, textDecorationLine: "underline" },
  sublinhado: { textDecorationLine: "underline", textAlign: "center" },
  centro: { textAlign: "center" },
  aprovar: {
    backgroundColor: Cores.verde,
    borderRadius: RAIO,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
