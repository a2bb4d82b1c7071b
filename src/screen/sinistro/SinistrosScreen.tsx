import { FontAwesome5 } from "@expo/vector-icons";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { Divider, Modal, Portal } from "react-native-paper";

import { SinistroController, type StatusFiltro } from "../../controller/sinistro/SinistroController";
import { CoresSinistro } from "../../model/configuracao/CoresSinistro";
import { DataUtils } from "../../model/configuracao/DataUtils";
import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { campo, textoDe, textoOuVazio } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { Routes, type PropsTela } from "../../model/configuracao/Routes";
import { Sessao } from "../../model/configuracao/Sessao";
import { Cores, RAIO } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { PapelEnum } from "../../model/enum/PapelEnum";
import { RamoEnum } from "../../model/enum/RamoEnum";
import type { ElementoListaStore } from "../../store/ElementoListaStore";
import { BarraApp } from "../../widgets/BarraApp";
import { CardSinistroStatusWidget } from "../../widgets/CardSinistroStatusWidget";
import { ErroBuscaWidget } from "../../widgets/ErroBuscaWidget";
import { ListaPaginadaWidget } from "../../widgets/ListaPaginadaWidget";
import { NotificacaoShimmerWidget } from "../../widgets/shimmer/NotificacaoShimmerWidget";
import { ToastWidget } from "../../widgets/ToastWidget";

const FILTROS: readonly StatusFiltro[] = ["andamento", "finalizado"];

const SEM_PERMISSAO =
  "Você não tem permissão para abrir evento. Edite seu perfil e cadastre seu CNPJ e aguarde aprovação, ou caso seja profissional vinculado a uma empresa, entre em contato com responsável.";

/** A value of the claim as a text: an absent key (or holder) shows as nothing. */

/** Whether the user is the claim's responsible party (both ids present and equal as received). */
export function ehResponsavel(responsavelId: unknown): boolean {
  return responsavelId !== undefined && Sessao.idUsuario !== undefined && responsavelId === Sessao.idUsuario;
}

/** The work line: "Gerenciar Evento," for the responsible party, then each of the user's roles and ",". */
export function ajusteServico(reguladores: unknown, responsavelId: unknown): string {
  let linha = ehResponsavel(responsavelId) ? "Gerenciar Evento," : "";
  if (!Array.isArray(reguladores)) return linha;
  for (const r of reguladores) {
    const id = campo(r, "regulador_id");
    if (id !== undefined && Sessao.idUsuario !== undefined && id === Sessao.idUsuario)
      linha += PapelEnum.nome(textoDe(campo(r, "papel"))) + ",";
  }
  return linha;
}

interface EntradaFolha {
  rotulo: string;
  icone: string;
  regular?: boolean;
  cor: string;
  abrir: () => void;
}

/** The entries of a claim's action sheet: four for the responsible party, two for everyone else. */
function entradasFolha(elemento: ElementoListaStore): EntradaFolha[] {
  const id = textoOuVazio(elemento.campo("id_sinistro"));
  const ramo = textoOuVazio(elemento.campo("ramo"));
  const responsavel = ehResponsavel(elemento.campo("responsavel_id"));
  const entradas: EntradaFolha[] = [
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
          abrir: () => void Routes.push("/sinistro/dados/" + ramo, { id_sinistro: id }),
        }
      : {
          rotulo: " Dados Básicos para Profissional",
          icone: "file-contract",
          cor: Cores.abaSelecionada,
          abrir: () => void Routes.push("/sinistro/dados/" + ramo + "/profissional", { id_sinistro: id }),
        },
  ];
  if (!responsavel) return entradas;
  entradas.push(
    {
      rotulo: " Convidar Profissionais ",
      icone: "user-plus",
      cor: Cores.preto,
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

const LinhaCartao = ({ rotulo, valor, limite }: { rotulo: string; valor: string; limite?: number }) => (
  <View style={estilos.linha}>
    <Text style={[estilos.rotulo, { flex: 4 }]}>{rotulo}</Text>
    <Text style={[estilos.valor, { flex: 6 }]} numberOfLines={limite} ellipsizeMode="tail">
      {valor}
    </Text>
  </View>
);

const CartaoSinistro = observer(function CartaoSinistro({
  elemento,
  largura,
  aoAbrir,
}: {
  elemento: ElementoListaStore;
  largura: number;
  aoAbrir: (elemento: ElementoListaStore) => void;
}) {
  const status = elemento.campo("status");
  const statusTexto = status === undefined || status === null ? "" : textoDe(status);
  const linhas: [string, string, number?][] = [
    ["Data Abertura", textoOuVazio(DataUtils.converteEUAaBR(elemento.campo("created_at")))],
    ["Número do evento", textoOuVazio(elemento.campo("numero_sinistro")), 2],
    ["Ramo", elemento.campo("ramo") === undefined ? "" : RamoEnum.tipo(elemento.campo("ramo")), 2],
    ["Seguradora", textoOuVazio(elemento.campo("nome_seguradora")), 2],
    ["Segurado", textoOuVazio(campo(elemento.campo("segurado"), "nome")), 2],
    ["Localização", textoOuVazio(campo(elemento.campo("localizacao"), "endereco")), 2],
  ];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={"Evento " + textoOuVazio(elemento.campo("numero_sinistro"))}
      onPress={() => aoAbrir(elemento)}
      style={[estilos.cartao, { width: largura * 0.9 }]}
    >
      <View
        style={[
          estilos.faixa,
          { width: largura * 0.9 * 0.02, backgroundColor: CoresSinistro.corStatus(statusTexto) },
        ]}
      />
      <View style={estilos.conteudoCartao}>
        {linhas.map(([rotulo, valor, limite], i) => (
          <View key={rotulo}>
            <LinhaCartao rotulo={rotulo} valor={valor} limite={limite} />
            {i < 5 ? <Divider /> : null}
          </View>
        ))}
        <LinhaCartao
          rotulo="Trabalho"
          valor={ajusteServico(elemento.campo("reguladores_sinistro"), elemento.campo("responsavel_id"))}
        />
        <View style={estilos.chipCartao}>
          <CardSinistroStatusWidget status={statusTexto} />
        </View>
      </View>
    </Pressable>
  );
});

/** The claims the user takes part in, page by page, filtered by status. */
export const SinistrosScreen = observer(function SinistrosScreen(props: Partial<PropsTela>) {
  const { largura, alturaUtil } = useTamanhos();
  const [controller] = useState(() => new SinistroController());
  const [carga] = useState(() => new EstadoCarga());
  const [aberto, setAberto] = useState<ElementoListaStore | undefined>(undefined);
  const store = controller.store;
  // Stable, so that appending a page re-renders no card already shown.
  const renderItem = useCallback(
    (elemento: ElementoListaStore) => (
      <CartaoSinistro elemento={elemento} largura={largura} aoAbrir={setAberto} />
    ),
    [largura],
  );

  /** A first page (opening, filter, pull): the list area follows it; a stale answer changes nothing. */
  const primeiraPagina = async () => {
    carga.definir("carregando");
    const resultado = await controller.buscar();
    if (resultado !== "descartado") carga.definir(resultado === "falhou" ? "falhou" : "concluido");
  };

  useEffect(() => {
    store.limpar();
    void primeiraPagina();
    // The controller lives as long as the screen; nothing to release.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const carregarMais = () => {
    void controller.buscar().then((resultado) => {
      if (resultado === "falhou")
        ToastWidget.showToast("Erro ao buscar mais eventos. Tente novamente.", 12, false, 3);
    });
  };

  const refresh = async () => {
    store.limpar();
    await primeiraPagina();
  };

  const alterarFiltro = (status: StatusFiltro) => {
    controller.statusFiltro = status;
    store.limpar();
    void primeiraPagina();
  };

  const registrarEvento = async () => {
    try {
      if (await controller.buscarPermissaoRegulador()) void Routes.push("/sinistro/tipo");
      else ToastWidget.showToast(SEM_PERMISSAO, 12, false, 9);
    } catch (erro) {
      Log.erro("Erro ao buscar permissão ", erro);
      ToastWidget.showToast("Erro ao verificar sua permissão. Tente novamente.", 12, false, 4);
    }
  };

  const cardElemento = (status: StatusFiltro) => {
    const selecionado = controller.statusFiltro === status;
    return (
      <Pressable
        key={status}
        accessibilityRole="button"
        accessibilityState={{ selected: selecionado }}
        onPress={() => alterarFiltro(status)}
        style={[
          estilos.chip,
          { width: largura * 0.55, backgroundColor: selecionado ? Cores.fechar : corStatus(status) },
        ]}
      >
        <Text style={[estilos.textoChip, { color: selecionado ? Cores.branco : Cores.preto }]}>
          {textoOuVazio(CoresSinistro.nomeCompletoStatus(status))}
        </Text>
      </Pressable>
    );
  };

  const cabecalho = (
    <View style={{ paddingTop: alturaUtil * 0.03 }}>
      <Text style={estilos.corpo}>Confira os eventos que você está fazendo parte.</Text>
      <View style={estilos.direita}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void registrarEvento()}
          style={estilos.botaoRegistro}
        >
          <Text style={estilos.textoRegistro}> Registro de Evento </Text>
        </Pressable>
      </View>
      <Text style={estilos.titulo}>Filtrar pela status do evento</Text>
      <ScrollView horizontal style={{ width: largura * 0.9, marginVertical: alturaUtil * 0.02 }}>
        {FILTROS.map(cardElemento)}
      </ScrollView>
    </View>
  );

  const listaVazia = () => {
    if (carga.situacao === "carregando") return <NotificacaoShimmerWidget />;
    if (carga.situacao === "falhou")
      return <ErroBuscaWidget mensagem="Erro ao buscar seus eventos. Tente novamente." />;
    if (carga.situacao === "concluido" && !store.buscado_todos)
      return <Text style={estilos.vazio}>Sem eventos até o momento.</Text>;
    return <View />;
  };

  return (
    <View style={estilos.tela}>
      <BarraApp titulo="Meus Eventos" voltar={props.args !== undefined} />
      <ListaPaginadaWidget
        store={store}
        contentPaddingHorizontal={largura * 0.03}
        cabecalho={cabecalho}
        vazio={listaVazia()}
        aoCarregarMais={carregarMais}
        aoAtualizar={refresh}
        rodapeFim={<Text style={estilos.fim}>Todos eventos foram buscados.</Text>}
        renderItem={renderItem}
      />
      <Portal>
        <Modal
          visible={aberto !== undefined}
          onDismiss={() => setAberto(undefined)}
          style={estilos.folhaFundo}
          contentContainerStyle={[estilos.folha, { width: largura }]}
        >
          {aberto
            ? entradasFolha(aberto).map((entrada) => (
                <Pressable
                  key={entrada.rotulo}
                  accessibilityRole="button"
                  style={estilos.entrada}
                  onPress={() => {
                    setAberto(undefined);
                    entrada.abrir();
                  }}
                >
                  <FontAwesome5 name={entrada.icone} solid={!entrada.regular} size={18} color={entrada.cor} />
                  <Text style={estilos.textoEntrada}>{entrada.rotulo}</Text>
                </Pressable>
              ))
            : null}
        </Modal>
      </Portal>
    </View>
  );
});

/** The colour of an unselected filter chip: amber for "andamento", red for any other word. */
function corStatus(status: string): string {
  return status === "andamento" ? Cores.amarelo : Cores.vermelho;
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
  corpo: { fontSize: 12, color: Cores.texto },
  titulo: { fontSize: 12, fontWeight: "700", color: Cores.texto, marginTop: 12 },
  direita: { alignItems: "flex-end", marginVertical: 8 },
  botaoRegistro: {
    backgroundColor: Cores.botaoRegistro,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  textoRegistro: { color: Cores.branco, fontSize: 12 },
  chip: { borderRadius: RAIO, paddingVertical: 8, marginRight: 8, alignItems: "center" },
  textoChip: { fontSize: 12, fontWeight: "400", textAlign: "center" },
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
  rotulo: { fontSize: 12, fontWeight: "700", color: Cores.texto },
  valor: { fontSize: 12, color: Cores.texto, textAlign: "center" },
  chipCartao: { alignItems: "flex-end", marginTop: 6 },
  vazio: { textAlign: "center", marginTop: 24, color: Cores.texto },
  fim: { textAlign: "center", marginVertical: 16, color: Cores.texto },
  folhaFundo: { justifyContent: "flex-end", margin: 0 },
  folha: {
    backgroundColor: Cores.indicador,
    borderTopLeftRadius: RAIO,
    borderTopRightRadius: RAIO,
    paddingVertical: 12,
    alignSelf: "center",
    marginTop: "auto",
  },
  entrada: { flexDirection: "row", alignItems: "center", paddingVertical: 14, paddingHorizontal: 20 },
  textoEntrada: { fontSize: 14, color: Cores.texto, marginLeft: 8 },
});
