import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { Divider } from "react-native-paper";

import { SinistroController } from "../../controller/sinistro/SinistroController";
import { DataUtils } from "../../model/configuracao/DataUtils";
import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { campo, textoOuVazio } from "../../model/configuracao/JsonResponse";
import { Routes } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { TipoConviteRegulador } from "../../model/enum/TipoConviteRegulador";
import type { ElementoListaStore } from "../../store/ElementoListaStore";
import { BarraApp } from "../../widgets/BarraApp";
import { CardEtapaSinistroWidget } from "../../widgets/CardEtapaSinistroWidget";
import { ConteudoCarregadoWidget } from "../../widgets/ConteudoCarregadoWidget";
import { NotificacaoShimmerWidget } from "../../widgets/shimmer/NotificacaoShimmerWidget";

/** The clock the late mark reads; tests set their own. */
export const relogio = { agora: (): number => Date.now() };

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The moment of an ISO 8601 date or date-time (local time without a zone); undefined when not one. */
export function momentoIso(valor: unknown): number | undefined {
  if (typeof valor !== "string") return undefined;
  const m = ISO.exec(valor.trim());
  if (!m) return undefined;
  const [, a, me, d, h = "0", mi = "0", s = "0", fr = "0", zona] = m;
  const ms = Number((fr + "00").slice(0, 3));
  const partes = [Number(a), Number(me) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let momento: number;
  if (zona === undefined) {
    const data = new Date(...partes);
    if (data.getMonth() !== partes[1] || data.getDate() !== partes[2]) return undefined;
    momento = data.getTime();
  } else {
    momento = Date.UTC(...partes);
    if (zona !== "Z") {
      const [, sinal, hh, mm = "00"] = /^([+-])(\d{2}):?(\d{2})?$/.exec(zona) ?? [];
      momento -= (sinal === "-" ? -1 : 1) * (Number(hh) * 60 + Number(mm)) * 60_000;
    }
  }
  return Number.isFinite(momento) ? momento : undefined;
}

/** Late: the deadline is a date (or date-time) strictly before now. */
export function dataAtrasada(dataPrevista: unknown, agora = relogio.agora()): boolean {
  const momento = momentoIso(dataPrevista);
  return momento !== undefined && momento < agora;
}

/** A card of the pending lists: a coloured strip on its left edge, rows of label and value. */
export function CartaoPendente({ cor, children }: { cor: string; children: ReactNode }) {
  const { largura, alturaUtil } = useTamanhos();
  return (
    <View style={[estilos.cartao, { width: largura * 0.9, marginBottom: alturaUtil * 0.03 }]}>
      <View style={{ width: largura * 0.9 * 0.02, backgroundColor: cor }} />
      <View style={estilos.interior}>{children}</View>
    </View>
  );
}

export function LinhaPendente({
  rotulo,
  children,
  gap,
}: {
  rotulo: string;
  children: ReactNode;
  gap: number;
}) {
  return (
    <>
      <View style={estilos.linha}>
        <Text style={[estilos.corpo, { flex: 4 }]}>{rotulo}</Text>
        <View style={{ flex: 6, alignItems: "center" }}>{children}</View>
      </View>
      <Divider />
      <View style={{ height: gap }} />
    </>
  );
}

/** The stages the user still has to deliver in claims under way, late ones marked. */
export const RelatoriosPendentesScreen = observer(function RelatoriosPendentesScreen() {
  const { largura, alturaUtil } = useTamanhos();
  const [controller] = useState(() => {
    const c = new SinistroController();
    c.store.limpar();
    return c;
  });
  const [carga] = useState(() => new EstadoCarga());

  useEffect(() => {
    void carga.executar(() => controller.buscarRelatoriosPendentes());
  }, [carga, controller]);

  const elemento = (item: ElementoListaStore, i: number) => {
    const atrasado = dataAtrasada(item.campo("data_prevista"));
    const valor = (t: string) => <Text style={[estilos.corpo, { textAlign: "center" }]}>{t}</Text>;
    const gap = alturaUtil * 0.0025;
    return (
      <Pressable
        key={i}
        accessibilityRole="button"
        onPress={() =>
          void Routes.push("/sinistro/etapas", { id_sinistro: item.campo("regulador_sinistro_id") })
        }
      >
        <CartaoPendente cor={atrasado ? Cores.vermelho : Cores.verde}>
          <LinhaPendente rotulo="Relatório " gap={gap}>
            <CardEtapaSinistroWidget status={textoOuVazio(item.campo("codigo_relatorio"))} />
          </LinhaPendente>
          <LinhaPendente rotulo="Número do evento " gap={gap}>
            {valor(textoOuVazio(campo(item.campo("sinistro"), "numero_sinistro")))}
          </LinhaPendente>
          <LinhaPendente rotulo="Serviço " gap={gap}>
            {valor(TipoConviteRegulador.tipoNome(item.campo("papel")))}
          </LinhaPendente>
          <LinhaPendente rotulo="Prazo " gap={gap}>
            {valor(textoOuVazio(DataUtils.converteEUAaBRDataHorario(item.campo("data_prevista"))))}
          </LinhaPendente>
          <LinhaPendente rotulo="" gap={alturaUtil * 0.02}>
            <Text style={estilos.atrasado}>{atrasado ? "atrasado" : ""}</Text>
          </LinhaPendente>
        </CartaoPendente>
      </Pressable>
    );
  };

  return (
    <View style={estilos.tela}>
      <BarraApp titulo="Etapas Pendentes" voltar />
      <ScrollView contentContainerStyle={{ paddingHorizontal: largura * 0.05 }}>
        <View style={{ height: alturaUtil * 0.05 }} />
        <Text style={estilos.corpo}>
          Etapas pendentes a serem realizadas por você nos eventos em andamento.
        </Text>
        <View style={{ height: alturaUtil * 0.05 }} />
        <ConteudoCarregadoWidget
          carga={carga}
          placeholder={<NotificacaoShimmerWidget />}
          mensagemErro="Erro ao buscar os etapas pendentes. Tente novamente."
        >
          {() =>
            controller.store.lista.length === 0 && !controller.store.buscado_todos ? (
              <Text style={estilos.centro}>Sem etapas pendentes até o momento.</Text>
            ) : (
              controller.store.lista.map(elemento)
            )
          }
        </ConteudoCarregadoWidget>
        <View style={{ height: alturaUtil * 0.03 }} />
      </ScrollView>
    </View>
  );
});

export const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
  corpo: { fontSize: 12, color: Cores.texto },
  centro: { fontSize: 12, color: Cores.texto, textAlign: "center" },
  cartao: { flexDirection: "row", borderRadius: 15, overflow: "hidden", backgroundColor: Cores.indicador },
  interior: { flex: 1, padding: 10 },
  linha: { flexDirection: "row", alignItems: "center", paddingVertical: 4 },
  atrasado: { color: Cores.vermelho, fontWeight: "700", fontSize: 11, textAlign: "center" },
});
