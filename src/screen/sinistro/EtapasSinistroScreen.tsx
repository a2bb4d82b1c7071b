import { FontAwesome5 } from "@expo/vector-icons";
import { useFocusEffect } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useCallback, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { Button, Dialog, Portal } from "react-native-paper";

import { SinistroController } from "../../controller/sinistro/SinistroController";
import { Argumento } from "../../model/configuracao/Argumento";
import { DataUtils } from "../../model/configuracao/DataUtils";
import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { campo, textoOuVazio } from "../../model/configuracao/JsonResponse";
import { Routes, type PropsTela } from "../../model/configuracao/Routes";
import { Cores, RAIO } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { EntregaRelatorio } from "../../model/enum/EntregaRelatorio";
import { RamoEnum } from "../../model/enum/RamoEnum";
import { TipoEtapaRelatorio } from "../../model/enum/TipoEtapaRelatorio";
import { BarraApp } from "../../widgets/BarraApp";
import { CardStatusSinistroWidget } from "../../widgets/CardStatusSinistroWidget";
import { ErroBuscaWidget } from "../../widgets/ErroBuscaWidget";
import { EtapasSinistroShimmerWidget } from "../../widgets/shimmer/EtapasSinistroShimmerWidget";
import { ToastWidget } from "../../widgets/ToastWidget";

const ERRO = "Erro ao buscar as etapas do evento. Tente novamente.";

/** The route of a stage's screen: line code name, then the report type's route word. */
export function rotaEtapa(ramo: unknown, codigoRelatorio: unknown): string {
  return "/sinistro/etapa/" + RamoEnum.codinome(ramo) + "/" + TipoEtapaRelatorio.rota(codigoRelatorio);
}

/** A professional's stages in one claim, each leading to its stage screen. */
export const EtapasSinistroScreen = observer(function EtapasSinistroScreen({ args }: PropsTela) {
  const { largura, alturaUtil } = useTamanhos();
  const [controller] = useState(() => new SinistroController());
  const [carga] = useState(() => new EstadoCarga());
  const [desativar, setDesativar] = useState<unknown>(undefined);
  // The assignment id goes into the request path: only a whole number does.
  const id = Argumento.inteiro(args, "id_sinistro");

  // Loads when the screen shows and again whenever the user comes back to it.
  useFocusEffect(
    useCallback(() => {
      let ativo = true;
      if (id === undefined) {
        carga.definir("falhou");
        return;
      }
      carga.definir("carregando");
      void controller.buscarAndamentoEtapas(id).then((resposta) => {
        if (ativo) carga.definir(resposta && controller.dadosAndamento !== null ? "concluido" : "falhou");
      });
      return () => {
        ativo = false;
      };
    }, [carga, controller, id]),
  );

  const dados = controller.dadosAndamento;
  const etapas = campo(dados, "etapas");
  const sinistro = campo(dados, "sinistro");
  const pagamento = campo(dados, "pagamento");
  const reembolso = campo(campo(sinistro, "reembolso"), "reembolso");

  const abrirEtapa = (etapa: unknown, sub: boolean) => {
    if (!sub && campo(etapa, "status") === 4) {
      ToastWidget.showToast("Essa etapa está indisponível", 12, false, 3);
      return;
    }
    void Routes.push(rotaEtapa(campo(dados, "ramo"), campo(etapa, "codigo_relatorio")), {
      id: campo(etapa, "id_etapa"),
      ramo: campo(dados, "ramo"),
    });
  };

  const confirmarDesativar = async () => {
    const etapaId = desativar;
    setDesativar(undefined);
    if (await controller.desativarEtapa(etapaId)) Routes.replace("/sinistro/etapas", { id_sinistro: id });
  };

  const cartao = (conteudo: React.ReactNode, cor: string, altura: number, recuo = 0) => (
    <View
      style={[
        estilos.cartao,
        {
          width: largura * 0.9 - recuo,
          minHeight: alturaUtil * altura,
          marginLeft: recuo,
          marginBottom: alturaUtil * 0.04,
        },
      ]}
    >
      <View style={{ width: (largura * 0.9 - recuo) * 0.02, backgroundColor: cor }} />
      {conteudo}
    </View>
  );

  const etapa = (item: unknown) => {
    const status = campo(item, "status");
    return (
      <Pressable
        key={"e" + textoOuVazio(campo(item, "id_etapa"))}
        accessibilityRole="button"
        accessibilityLabel={textoOuVazio(campo(item, "ordem")) + " " + textoOuVazio(campo(item, "nome"))}
        onPress={() => abrirEtapa(item, false)}
      >
        {cartao(
          <View style={estilos.interior}>
            <View style={{ flex: 6 }}>
              <Text style={estilos.tituloEtapa}>
                {textoOuVazio(campo(item, "ordem")) + " " + textoOuVazio(campo(item, "nome"))}
              </Text>
              <Text style={estilos.dataEtapa}>{controller.exibirDataImportante(item)}</Text>
            </View>
            <View style={[estilos.chip, { flex: 4 }]}>
              <CardStatusSinistroWidget status={textoOuVazio(status)} />
            </View>
          </View>,
          EntregaRelatorio.corStatus(textoOuVazio(status)),
          0.15,
        )}
      </Pressable>
    );
  };

  const subEtapa = (item: unknown, pai: unknown) => (
    <Pressable
      key={"s" + textoOuVazio(campo(item, "id_etapa"))}
      accessibilityRole="button"
      onPress={() => abrirEtapa(item, true)}
    >
      {cartao(
        <View style={estilos.interior}>
          <Text style={estilos.tituloEtapa}>
            {textoOuVazio(campo(pai, "ordem")) +
              "." +
              textoOuVazio(campo(item, "ordem")) +
              " " +
              textoOuVazio(campo(item, "nome"))}
          </Text>
        </View>,
        Cores.cinza,
        0.1,
        alturaUtil * 0.05,
      )}
    </Pressable>
  );

  const exibirEtapas = () => {
    if (!Array.isArray(etapas)) return <Text style={estilos.centro}>Não foram encontradas etapas.</Text>;
    const linhas: React.ReactNode[] = [];
    for (const item of etapas) {
      if (campo(item, "esubetapa") !== 0) continue;
      const status = campo(item, "status");
      if ((status === 0 || status === 1) && campo(item, "obrigatorio") === 0) {
        linhas.push(
          <Text
            key={"d" + textoOuVazio(campo(item, "id_etapa"))}
            accessibilityRole="button"
            style={estilos.desativar}
            onPress={() => setDesativar(campo(item, "id_etapa"))}
          >
            {"\ndesativar etapa?\n"}
          </Text>,
        );
      }
      linhas.push(etapa(item));
      for (const sub of etapas) {
        if (campo(sub, "esubetapa") === 1 && campo(sub, "sub_etapa_id") === campo(item, "id_etapa"))
          linhas.push(subEtapa(sub, item));
      }
    }
    if (campo(pagamento, "trv_responsavel") === 1) linhas.push(cartaoNotaFiscal());
    return linhas;
  };

  const cartaoNotaFiscal = () => {
    const statusNf = campo(pagamento, "status_nf");
    return (
      <Pressable
        key="nota"
        accessibilityRole="button"
        onPress={() =>
          void Routes.push("/sinistro/notafiscal", {
            id_regulador_sinistro: campo(pagamento, "regulador_sinistro_id"),
          })
        }
      >
        {cartao(
          <View style={estilos.interior}>
            <View style={{ flex: 6 }}>
              <Text style={estilos.tituloEtapa}>Emissão da Nota Fiscal</Text>
              <Text style={estilos.dataEtapa}>
                {statusNf === 3
                  ? "Nota Fiscal aprovada"
                  : "Para processar o pagamento é necessário emissão da Nota Fiscal"}
              </Text>
            </View>
            <View style={[estilos.chip, { flex: 4 }]}>
              <CardStatusSinistroWidget status={textoOuVazio(statusNf)} />
            </View>
          </View>,
          EntregaRelatorio.corStatus(textoOuVazio(statusNf)),
          0.15,
        )}
      </Pressable>
    );
  };

  const link = (rotulo: string, icone: string, abrir: () => void) => (
    <Pressable key={rotulo} accessibilityRole="link" onPress={abrirLink(abrir)} style={estilos.link}>
      <FontAwesome5 name={icone} solid size={12} color={Cores.appBar} />
      <Text style={estilos.textoLink}>{rotulo}</Text>
    </Pressable>
  );

  const dadosBasicos = () => (
    <View>
      <View style={{ height: alturaUtil * 0.05 }} />
      <Text style={estilos.corpo}>
        {"Selecione a etapa que está trabalhando para enviar o relatório ou arquivos relacionados a ele." +
          "\nApós o envio e aprovação da etapa, ela não poderá ser mais alterada."}
      </Text>
      <View style={{ height: alturaUtil * 0.05 }} />
      <Text style={estilos.corpo}>
        {"Atualmente o evento se encontra no status: " + TipoEtapaRelatorio.tipo(campo(dados, "status"))}
      </Text>
      {campo(dados, "data_proxima_entrega") !== null && campo(dados, "data_proxima_entrega") !== undefined ? (
        <Text style={[estilos.corpo, { marginTop: alturaUtil * 0.02 }]}>
          {"Data próxima entrega: " +
            textoOuVazio(DataUtils.converteEUAaBRDataHorario(campo(dados, "data_prevista_proxima_etapa")))}
        </Text>
      ) : null}
      <View style={{ height: alturaUtil * 0.04 }} />
      <View style={estilos.links}>
        {link(" Dados Básicos", "file-alt", () =>
          Routes.push("/sinistro/dados/" + textoOuVazio(campo(sinistro, "ramo")) + "/profissional", {
            id_sinistro: textoOuVazio(campo(dados, "sinistro_id")),
          }),
        )}
        {link(" Sobre os prazos", "clock", () => Routes.push("/sinistro/prazos", { id }))}
        {link(" Despesas", "wallet", () =>
          Routes.push("/despesa/listar", {
            id_pagamento: campo(pagamento, "id_pagamento") ?? null,
            reembolso: reembolso ?? null,
          }),
        )}
      </View>
      {reembolso === 1 || reembolso === true ? (
        <Text style={estilos.aviso}>
          Atenção: Antes de enviar o seu último relatório para avaliação, cadastre todas suas despesas que
          deseja receber reembolso, pois após aprovação do relatório não será mais possível.
        </Text>
      ) : null}
      <View style={{ height: alturaUtil * 0.04 }} />
      {exibirEtapas()}
    </View>
  );

  return (
    <View style={estilos.tela}>
      <BarraApp titulo="Etapas do evento" voltar />
      <ScrollView contentContainerStyle={{ paddingHorizontal: largura * 0.05 }}>
        {carga.situacao === "carregando" || carga.situacao === "nao_iniciado" ? (
          <EtapasSinistroShimmerWidget />
        ) : carga.situacao === "falhou" ? (
          <View style={{ marginTop: alturaUtil * 0.1 }}>
            <ErroBuscaWidget mensagem={ERRO} />
          </View>
        ) : (
          dadosBasicos()
        )}
      </ScrollView>
      <Portal>
        <Dialog visible={desativar !== undefined} onDismiss={() => setDesativar(undefined)}>
          <Dialog.Title>Desabilitar etapa</Dialog.Title>
          <Dialog.Content>
            <Text>
              {
                "A etapa é opcional. Caso considere que não tem necessidade dela no evento, desative para avançar no evento.\n\nA operação é irreversível."
              }
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              labelStyle={[estilos.botaoDialogo, { color: Cores.fechar }]}
              onPress={() => setDesativar(undefined)}
            >
              CANCELAR
            </Button>
            <Button
              labelStyle={[estilos.botaoDialogo, { color: Cores.vermelho }]}
              onPress={() => void confirmarDesativar()}
            >
              DESABILITAR
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
});

/** A link's press handler: opens its screen without waiting for it to close. */
function abrirLink(abrir: () => unknown): () => void {
  return () => {
    void abrir();
  };
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
  corpo: { fontSize: 12, color: Cores.texto },
  centro: { textAlign: "center", color: Cores.texto, marginVertical: 16 },
  links: { flexDirection: "row", flexWrap: "wrap", gap: 12 },
  link: { flexDirection: "row", alignItems: "center", paddingVertical: 4 },
  textoLink: { color: Cores.appBar, fontWeight: "700", fontSize: 12 },
  aviso: { backgroundColor: Cores.amarelo, padding: 8, marginTop: 12, fontSize: 12, color: Cores.texto },
  cartao: {
    flexDirection: "row",
    backgroundColor: Cores.indicador,
    borderRadius: RAIO,
    overflow: "hidden",
    alignSelf: "center",
  },
  interior: { flex: 1, flexDirection: "row", alignItems: "center", padding: 10 },
  tituloEtapa: { fontWeight: "700", fontSize: 11, color: Cores.texto },
  dataEtapa: { fontSize: 9, color: Cores.texto },
  chip: { alignItems: "flex-end" },
  desativar: { textAlign: "right", color: Cores.vermelho, fontWeight: "700", fontSize: 10 },
  botaoDialogo: { fontWeight: "700", fontSize: 12 },
});
