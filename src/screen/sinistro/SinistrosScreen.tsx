/*
 * Shows the user's claims as a paged list under a status filter, with a button that registers a
 * new claim if the backend permits it. The controller holds the filter, the load state and the
 * store; the frame starts the first load and reports when more rows or a refresh are wanted.
 * Pressing a card puts its claim into local state, which opens an action sheet whose entries
 * depend on whether the user is the responsible party. A new filter has to be set on the
 * controller before the reload, which reads it from there.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Divider } from "react-native-paper";

import { SinistroController, type StatusFiltro } from "../../controller/sinistro/SinistroController";
import { CoresSinistro } from "../../model/configuracao/CoresSinistro";
import { DataUtils } from "../../model/configuracao/DataUtils";
import { textoDe, textoOuVazio } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { Routes, type PropsTela } from "../../model/configuracao/Routes";
import { rotaDadosSinistro } from "../../model/configuracao/rotasFamilia";
import { Sessao } from "../../model/configuracao/Sessao";
import { Cores, RAIO } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { PapelEnum } from "../../model/enum/PapelEnum";
import { RamoEnum } from "../../model/enum/RamoEnum";
import { SinistroResumo, type ReguladorDoSinistro } from "../../model/sinistro/LeiturasSinistro";
import type { ElementoListaStore } from "../../store/ElementoListaStore";
import { CardEtapaSinistroWidget } from "../../widgets/CardEtapaSinistroWidget";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";
import { ToastWidget } from "../../widgets/ToastWidget";
import { FolhaOpcoes, type OpcaoFolha } from "./FolhaOpcoes";

/**
 * The chips appear in this order.
 */
const FILTROS: readonly StatusFiltro[] = ["andamento", "finalizado"];

const SEM_PERMISSAO =
  "Você não tem permissão para abrir evento. Edite seu perfil e cadastre seu CNPJ e aguarde aprovação, ou caso seja profissional vinculado a uma empresa, entre em contato com responsável.";

/** Whether the user is the claim's responsible party (both ids present and equal as received). */
export function ehResponsavel(responsavelId: unknown): boolean {
  // Without the two undefined checks, a missing claim id and a missing session id would count as
  // equal and give the user the entries of the responsible party. The comparison does not convert,
  // so 5 and "5" differ.
  return responsavelId !== undefined && Sessao.idUsuario !== undefined && responsavelId === Sessao.idUsuario;
}

/** The work line: "Gerenciar Evento," for the responsible party, then each of the user's roles and ",". */
export function ajusteServico(reguladores: readonly ReguladorDoSinistro[], responsavelId: unknown): string {
  // A responsible party who also does the regulation gets "Gerenciar Evento,Regulação,". The
  // closing comma stays, and a user with neither part gets an empty line.
  let linha = ehResponsavel(responsavelId) ? "Gerenciar Evento," : "";
  for (const r of reguladores) {
    // Other people's participations are passed over. The checks for null and undefined keep two
    // missing ids from matching.
    if (r.regulador_id !== null && Sessao.idUsuario !== undefined && r.regulador_id === Sessao.idUsuario)
      linha += PapelEnum.nome(textoDe(r.papel)) + ",";
  }
  return linha;
}

/** The entries of a claim's action sheet: four for the responsible party, two for everyone else. */
function entradasFolha(sinistro: SinistroResumo): OpcaoFolha[] {
  // Both values are turned into text once, and the entries below close over them, so each one
  // opens the claim the sheet was built for.
  const id = textoOuVazio(sinistro.id_sinistro);
  const ramo = textoOuVazio(sinistro.ramo);
  const responsavel = ehResponsavel(sinistro.responsavel_id);
  const entradas: OpcaoFolha[] = [
    {
      rotulo: " Minhas Funções no Evento",
      icone: "file-upload",
      cor: Cores.verde,
      abrir: () => void Routes.push("/sinistro/funcoes", { id }),
    },
    responsavel
      ? {
          rotulo: " Dados Básicos para Responsável",
          icone: "file-contract",
          cor: Cores.abaSelecionada,
          abrir: () => void Routes.push(rotaDadosSinistro(ramo, "responsavel"), { id_sinistro: id }),
        }
      : {
          rotulo: " Dados Básicos para Profissional",
          icone: "file-contract",
          cor: Cores.abaSelecionada,
          abrir: () => void Routes.push(rotaDadosSinistro(ramo, "profissional"), { id_sinistro: id }),
        },
  ];
  // Everyone else stops here with two entries; the two added below are reserved for the
  // responsible party.
  if (!responsavel) return entradas;
  entradas.push(
    {
      rotulo: " Convidar Profissionais ",
      icone: "user-plus",
      cor: Cores.preto,
      // For "auto-quorvin" the invitation screen takes the place of the current one, while for
      // other lines it is pushed on top.
      abrir: () =>
        ramo === "auto-quorvin"
          ? Routes.replace("/sinistro/convidar/regulador/quorvin", { id })
          : void Routes.push("/sinistro/convidar/regulador", { id }),
    },
    {
      rotulo: " Avaliações",
      icone: "star",
      regular: true,
      cor: Cores.amarelo,
      abrir: () => void Routes.push("/sinistro/avaliacao/visualizar", { id }),
    },
  );
  return entradas;
}

/**
 * Label and value share the width 4 to 6, so the values line up from row to row. Without a limit
 * the value wraps freely; with one it is cut with an ellipsis.
 */
const LinhaCartao = ({ rotulo, valor, limite }: { rotulo: string; valor: string; limite?: number }) => (
  <View style={estilos.linha}>
    <Texto variante="titulo" style={{ flex: 4 }}>
      {rotulo}
    </Texto>
    <Texto style={estilos.valor} numberOfLines={limite} ellipsizeMode="tail">
      {valor}
    </Texto>
  </View>
);

const CartaoSinistro = observer(function CartaoSinistro({
  sinistro,
  largura,
  aoAbrir,
}: {
  sinistro: SinistroResumo;
  largura: number;
  aoAbrir: (sinistro: SinistroResumo) => void;
}) {
  // Null is turned into an empty text before the status is used. The same text picks the colour of
  // the side strip and the stage on the chip.
  const status = sinistro.status === null ? "" : textoDe(sinistro.status);
  // The third item is the highest number of lines for the value, and the date has none. The labels
  // also serve as keys, so they must differ from each other.
  const linhas: [string, string, number?][] = [
    ["Data Abertura", textoOuVazio(DataUtils.converteEUAaBR(sinistro.created_at))],
    ["Número do evento", textoOuVazio(sinistro.numero_sinistro), 2],
    ["Ramo", sinistro.ramo === null ? "" : RamoEnum.tipo(sinistro.ramo), 2],
    ["Seguradora", textoOuVazio(sinistro.nome_seguradora), 2],
    ["Segurado", textoOuVazio(sinistro.nomeSegurado), 2],
    ["Localização", textoOuVazio(sinistro.endereco), 2],
  ];
  // At a width of 400 the card takes 360 and its strip 2 % of that, 7.2. Dividers follow rows 0 to
  // 4 but not the sixth and last; the 5 in that test is tied to the number of rows and must change
  // with it.
  return (
    // Named by what it shows, as a screen reader reads a card.
    <Pressable
      accessibilityRole="button"
      onPress={() => aoAbrir(sinistro)}
      style={[estilos.cartao, { width: largura * 0.9 }]}
    >
      <View
        style={[
          estilos.faixa,
          { width: largura * 0.9 * 0.02, backgroundColor: CoresSinistro.corStatus(status) },
        ]}
      />
      <View style={estilos.conteudoCartao}>
        {linhas.map(([rotulo, valor, limite], i) => (
          <View key={rotulo}>
            <LinhaCartao rotulo={rotulo} valor={valor} limite={limite} />
            {i < 5 ? <Divider /> : null}
          </View>
        ))}
        <LinhaCartao rotulo="Trabalho" valor={ajusteServico(sinistro.reguladores, sinistro.responsavel_id)} />
        <View style={estilos.chipCartao}>
          {/* A claim's status is the code of its current stage: the chip names that stage. */}
          <CardEtapaSinistroWidget status={status} />
        </View>
      </View>
    </Pressable>
  );
});

/** The claims the user takes part in, page by page, filtered by status. */
export const SinistrosScreen = observer(function SinistrosScreen(props: Partial<PropsTela>) {
  const { largura, alturaUtil } = useTamanhos();
  const [controller] = useState(() => new SinistroController());
  // The claim whose action sheet is open; undefined means that the sheet is closed.
  const [aberto, setAberto] = useState<SinistroResumo | undefined>(undefined);
  const store = controller.store;
  // Stable, so that appending a page re-renders no card already shown.
  const renderItem = useCallback(
    (elemento: ElementoListaStore) => (
      <CartaoSinistro sinistro={controller.sinistroDe(elemento)} largura={largura} aoAbrir={setAberto} />
    ),
    [controller, largura],
  );

  const carregarMais = () => {
    // The method is handed over as a plain function and would lose its controller without bind.
    // The promise resolves to true on failure, and the toast is then the one sign of it, since the
    // loaded cards stay.
    void controller.proximaPagina(controller.buscar.bind(controller)).then((falhou) => {
      if (falhou) ToastWidget.showToast("Erro ao buscar mais eventos. Tente novamente.", 12, false, 3);
    });
  };

  const alterarFiltro = (status: StatusFiltro) => {
    // The filter is changed inside a MobX action and before the reload starts. The reload takes no
    // argument, so in the opposite order it could still ask for the old status.
    runInAction(() => {
      controller.statusFiltro = status;
    });
    void controller.alterarStatus();
  };

  const registrarEvento = async () => {
    // Three outcomes are kept apart: permission opens the choice of line, a refusal explains
    // itself in a long toast, and a failed request is logged and reported as a failure. A failure
    // must not read as a refusal.
    try {
      if (await controller.buscarPermissaoRegulador()) void Routes.push("/sinistro/tipo");
      else ToastWidget.showToast(SEM_PERMISSAO, 12, false, 9);
    } catch (erro) {
      Log.erro("Erro ao buscar permissão ", erro);
      ToastWidget.showToast("Erro ao verificar sua permissão. Tente novamente.", 12, false, 4);
    }
  };

  // Wider than the row holds side by side: the second chip shows in part until the row is scrolled.
  const larguraChip = largura * 0.55;
  // Reads the filter from the controller during render, so the observing screen redraws both chips
  // when it changes. The checked state is also given to screen readers, which cannot go by the
  // colour.
  const cardElemento = (status: StatusFiltro) => {
    const selecionado = controller.statusFiltro === status;
    return (
      <Pressable
        key={status}
        role="radio"
        aria-checked={selecionado}
        onPress={() => alterarFiltro(status)}
        style={[
          estilos.chip,
          { width: larguraChip, backgroundColor: selecionado ? Cores.fechar : corStatus(status) },
        ]}
      >
        <Texto style={[estilos.textoChip, { color: selecionado ? Cores.branco : Cores.preto }]}>
          {textoOuVazio(CoresSinistro.nomeCompletoStatus(status))}
        </Texto>
      </Pressable>
    );
  };

  // Handed to the frame apart from the list, so the filter and the register button do not depend
  // on there being any claims.
  const cabecalho = (
    <View style={{ paddingTop: alturaUtil * 0.03 }}>
      <Texto>Confira os eventos que você está fazendo parte.</Texto>
      <View style={estilos.direita}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void registrarEvento()}
          style={estilos.botaoRegistro}
        >
          <Texto style={estilos.textoRegistro}> Registro de Evento </Texto>
        </Pressable>
      </View>
      <Texto variante="titulo" style={estilos.titulo}>
        Filtrar pela status do evento
      </Texto>
      <ScrollView
        horizontal
        role="radiogroup"
        aria-label="Filtrar pela status do evento"
        style={{ width: largura * 0.9, marginVertical: alturaUtil * 0.02 }}
      >
        {FILTROS.map(cardElemento)}
      </ScrollView>
    </View>
  );

  // The back control appears if the screen was given route arguments, even empty ones; drawn
  // without arguments, it has none.
  return (
    <TelaPadrao
      titulo="Meus Eventos"
      voltar={props.args !== undefined}
      carga={controller.carga}
      carregar={() => controller.alterarStatus()}
      mensagemErro="Erro ao buscar seus eventos. Tente novamente."
      margem={0.03}
      cabecalho={cabecalho}
      lista={{
        store,
        vazio: "Sem eventos até o momento.",
        aoCarregarMais: carregarMais,
        // A refresh takes the same path as the first load and a filter change, so it starts again
        // with the current filter.
        aoAtualizar: () => controller.alterarStatus(),
        rodapeFim: <Texto style={estilos.fim}>Todos eventos foram buscados.</Texto>,
        renderItem,
      }}
      extra={
        <FolhaOpcoes
          visivel={aberto !== undefined}
          aoFechar={() => setAberto(undefined)}
          opcoes={aberto ? entradasFolha(aberto) : []}
        />
      }
    />
  );
});

const MARGEM_CHIP = 8;

/** The colour of an unselected filter chip: amber for "andamento", red for any other word. */
function corStatus(status: string): string {
  // Called during render for unselected chips; the selected one gets its own colour instead.
  return status === "andamento" ? Cores.amarelo : Cores.vermelho;
}

/**
 * The constant stands below the components that use it, which works because they read it when they
 * render, after the module has loaded. On the card, the hidden overflow clips the coloured strip
 * to the rounded corners.
 */
const estilos = StyleSheet.create({
  titulo: { marginTop: 12 },
  direita: { alignItems: "flex-end", marginVertical: 8 },
  botaoRegistro: {
    backgroundColor: Cores.botaoRegistro,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  textoRegistro: { color: Cores.branco },
  chip: { borderRadius: RAIO, paddingVertical: 8, marginRight: MARGEM_CHIP, alignItems: "center" },
  textoChip: { textAlign: "center" },
  cartao: {
    flexDirection: "row",
    alignSelf: "center",
    backgroundColor: Cores.indicador,
    borderRadius: RAIO,
    overflow: "hidden",
    marginBottom: 12,
  },
  faixa: { alignSelf: "stretch" },
  conteudoCartao: { flex: 1, padding: 10 },
  linha: { flexDirection: "row", paddingVertical: 4, alignItems: "center" },
  valor: { flex: 6, textAlign: "center" },
  chipCartao: { alignItems: "flex-end", marginTop: 6 },
  fim: { textAlign: "center", marginVertical: 16 },
});
