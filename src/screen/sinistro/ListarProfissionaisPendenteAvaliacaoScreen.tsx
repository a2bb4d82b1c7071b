import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Pressable, Text, View } from "react-native";

import { SinistroController } from "../../controller/sinistro/SinistroController";
import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { campo, textoOuVazio } from "../../model/configuracao/JsonResponse";
import { Routes } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { TipoConviteRegulador } from "../../model/enum/TipoConviteRegulador";
import type { ElementoListaStore } from "../../store/ElementoListaStore";
import { BarraApp } from "../../widgets/BarraApp";
import { ErroBuscaWidget } from "../../widgets/ErroBuscaWidget";
import { ListaPaginadaWidget } from "../../widgets/ListaPaginadaWidget";
import { ToastWidget } from "../../widgets/ToastWidget";
import { NotificacaoShimmerWidget } from "../../widgets/shimmer/NotificacaoShimmerWidget";
import { FolhaOpcoes } from "./FolhaOpcoes";
import { CartaoPendente, estilos, LinhaPendente } from "./RelatoriosPendentesScreen";

/** The professionals who finished a service in the user's claims and await the user's evaluation. */
export const ListarProfissionaisPendenteAvaliacaoScreen = observer(
  function ListarProfissionaisPendenteAvaliacaoScreen() {
    const { largura, alturaUtil } = useTamanhos();
    const [controller] = useState(() => {
      const c = new SinistroController();
      c.store.limpar();
      return c;
    });
    const [carga] = useState(() => new EstadoCarga());
    const [aberto, setAberto] = useState<ElementoListaStore | undefined>(undefined);

    /** The first page; a failed or refused one fails the load and shows the error view. */
    const primeira = () =>
      controller.buscarProfissionaisPendentesAvaliacao().then((r) => r !== "falhou" && r !== "outro");

    useEffect(() => {
      void carga.executar(primeira);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [carga, controller]);

    const carregarMais = () => {
      void controller.buscarProfissionaisPendentesAvaliacao().then((r) => {
        if (r === "falhou" || r === "outro")
          ToastWidget.showToast("Erro ao buscar os profissionais pendentes. Tente novamente.", 12, false, 4);
      });
    };

    const refresh = async () => {
      controller.store.limpar();
      await carga.executar(primeira);
    };

    const elemento = (item: ElementoListaStore, i: number) => {
      const gap = alturaUtil * 0.0025;
      const valor = (t: string) => <Text style={[estilos.corpo, { textAlign: "center" }]}>{t}</Text>;
      return (
        <Pressable key={i} accessibilityRole="button" onPress={() => setAberto(item)}>
          <CartaoPendente cor={Cores.amarelo}>
            <LinhaPendente rotulo="Profissional " gap={gap}>
              {valor(textoOuVazio(item.campo("nome")))}
            </LinhaPendente>
            <LinhaPendente rotulo="Serviço " gap={gap}>
              {valor(TipoConviteRegulador.tipoNome(item.campo("papel")))}
            </LinhaPendente>
            <LinhaPendente rotulo="Número do evento " gap={alturaUtil * 0.02}>
              {valor(textoOuVazio(campo(item.campo("sinistro"), "numero_sinistro")))}
            </LinhaPendente>
          </CartaoPendente>
        </Pressable>
      );
    };

    const cabecalho = (
      <View>
        <View style={{ height: alturaUtil * 0.05 }} />
        <Text style={estilos.corpo}>
          Avalie os profissionais que realizaram e finalizaram algum serviço em evento aberto por você. A
          avaliação é muito importante para o profissional se destacar na plataforma.
        </Text>
        <View style={{ height: alturaUtil * 0.05 }} />
        {carga.situacao === "carregando" ? <NotificacaoShimmerWidget /> : null}
        {carga.situacao === "falhou" ? (
          <ErroBuscaWidget mensagem="Erro ao buscar os profissionais pendentes. Tente novamente." />
        ) : null}
      </View>
    );

    const id = aberto?.campo("id_regulador_sinistro");
    return (
      <View style={estilos.tela}>
        <BarraApp titulo="Profissionais Pendentes a Avaliação" voltar />
        <ListaPaginadaWidget
          store={controller.store}
          contentPaddingHorizontal={largura * 0.05}
          cabecalho={cabecalho}
          vazio={
            carga.situacao === "concluido" && !controller.store.buscado_todos ? (
              <Text style={estilos.centro}>Sem profissionais pendentes até o momento.</Text>
            ) : undefined
          }
          aoCarregarMais={carregarMais}
          aoAtualizar={refresh}
          renderItem={elemento}
        />
        <FolhaOpcoes
          visivel={aberto !== undefined}
          aoFechar={() => setAberto(undefined)}
          opcoes={[
            {
              rotulo: " Avaliar Profissional",
              icone: "star",
              cor: Cores.verde,
              abrir: () => void Routes.push("/sinistro/avaliacao/regulador", { id }),
            },
            {
              rotulo: " Andamento do Serviço",
              icone: "tasks",
              cor: Cores.abaSelecionada,
              abrir: () => void Routes.push("/sinistro/andamento", { id }),
            },
          ]}
        />
      </View>
    );
  },
);
