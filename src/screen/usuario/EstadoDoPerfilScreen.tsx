/*
 * Shows how far the user's profile has come, from a status map handed over in the route arguments.
 * Nothing is fetched here: the map is checked first, and anything but an object leads to the error
 * page. The two section rows are built once and appear in the platform card and, for partners, in
 * the partner card as well. Each card ends with its own verdict, and the two follow different
 * rules: the partner one depends on the plan's date, the platform one on the two sections.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { isValid } from "date-fns/isValid";
import { parseISO } from "date-fns/parseISO";
import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Card } from "react-native-paper";

import { Argumento } from "../../model/configuracao/Argumento";
import { Configuracao } from "../../model/configuracao/Configuracao";
import { DataUtils } from "../../model/configuracao/DataUtils";
import { ehObjeto, textoOuVazio, type Objeto } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import type { PropsTela } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { LinksService } from "../../service/outros/LinksService";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";
import { ErroRedirecionarScreen } from "../ErroRedirecionarScreen";

/**
 * The date that stands for having no plan; it is displayed as "-". It still parses as a real date
 * in the past, so the validity check returns false for it without a special case.
 */
const SEM_PLANO = "1900-01-01";

/**
 * Accepts the number 1 as well as true. Other values, such as "1" or undefined, count as false.
 */
const verdadeiro = (valor: unknown) => valor === 1 || valor === true;

/** Whether the partner plan is valid now: its date (local time) is now or later. */
export function dataPlanoQuorvinValido(status: Objeto, agora = new Date()): boolean {
  // The two throws below are caught in this same function, so a missing, non-text or unreadable
  // date is logged and gives false instead of breaking the render.
  try {
    const valor = status.data_vencimento_quorvin;
    if (typeof valor !== "string") throw new Error("data de vencimento ausente");
    // parseISO reads a date without a time as local midnight. A plan dated today is therefore no
    // longer valid once the day has begun, unless the value carries a later time.
    const data = parseISO(valor);
    if (!isValid(data)) throw new Error("data de vencimento inválida: " + valor);
    // An expiry equal to the current instant still counts as valid.
    return data.getTime() >= agora.getTime();
  } catch (erro) {
    Log.erro("erro ", erro);
    return false;
  }
}

/**
 * Label and value share the row 7 to 3, so the values line up from row to row whatever the label's
 * length.
 */
function Linha({ rotulo, children }: { rotulo: string; children: ReactNode }) {
  return (
    <View style={estilos.linha}>
      <Texto variante="rotulo" style={estilos.rotulo}>
        {rotulo}
      </Texto>
      <View style={estilos.valor}>{children}</View>
    </View>
  );
}

/**
 * The icon alone carries the meaning, so the aria-label puts it into words for screen readers.
 */
function Marca({ feito }: { feito: boolean }) {
  return (
    <FontAwesome5
      name={feito ? "check" : "times"}
      size={16}
      color={feito ? Cores.verde : Cores.vermelho}
      role="img"
      aria-label={feito ? "Completo" : "Incompleto"}
    />
  );
}

function Situacao({ completo }: { completo: boolean }) {
  return (
    <Linha rotulo="  Seu Perfil está ">
      <Texto variante="titulo" style={{ color: completo ? Cores.verde : Cores.vermelho }}>
        {completo ? "COMPLETO" : "INCOMPLETO"}
      </Texto>
    </Linha>
  );
}

function Cartao({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <Card style={estilos.cartao} elevation={2}>
      <View style={estilos.faixa}>
        <Texto variante="titulo" style={estilos.tituloCartao}>
          {titulo}
        </Texto>
      </View>
      <View style={estilos.corpo}>{children}</View>
    </Card>
  );
}

/** Whether the profile is complete, for the platform and for the partner programme. */
export function EstadoDoPerfilScreen({ args }: PropsTela) {
  const valor = Argumento.valor(args, "status");
  // This hook and the next stay above the early return below, because React needs the same hooks
  // to run in the same order on each render.
  const [links] = useState(() => new LinksService());
  const { alturaUtil } = useTamanhos();
  // Only the checklist opens this page, with its status map.
  if (!ehObjeto(valor)) return <ErroRedirecionarScreen />;
  const status = valor;
  const parceiro = verdadeiro(status.quorvin);
  const valido = dataPlanoQuorvinValido(status);
  const espaco = <View style={{ height: alturaUtil * 0.03 }} />;
  // A missing or unexpected entry gets the cross here, since verdadeiro accepts only 1 and true.
  const dados = (
    <>
      <Linha rotulo="  1. Dados Pessoais:">
        <Marca feito={verdadeiro(status.pessoal)} />
      </Linha>
      <Linha rotulo="  2. Dados de Localização:">
        <Marca feito={verdadeiro(status.localizacao)} />
      </Linha>
    </>
  );
  // Kept as the raw value: it is compared with SEM_PLANO before being converted to the Brazilian
  // format.
  const vencimento = status.data_vencimento_quorvin;

  // The renewal link appears whenever the plan is not valid, which covers both an expired date and
  // the no-plan date. The platform verdict turns to incomplete only on a literal false: with
  // pessoal true and localizacao absent it reads "COMPLETO".
  return (
    <TelaPadrao titulo="Status do Perfil">
      {espaco}
      {parceiro ? (
        <>
          <Texto>Confira os detalhes do seu perfil para a parceria Pixavel</Texto>
          {espaco}
          <Cartao titulo="Parceria Pixavel">
            {dados}
            <Linha rotulo="  Validade do Plano:">
              <Texto>
                {vencimento === SEM_PLANO ? "-" : textoOuVazio(DataUtils.converteEUAaBR(vencimento))}
              </Texto>
            </Linha>
            {valido ? null : (
              <Pressable
                accessibilityRole="link"
                onPress={() => links.abrirAcessarSite(Configuracao.paginaParceiro)}
              >
                <Texto style={estilos.link}>{"\nRenovar acesso ao curso"}</Texto>
              </Pressable>
            )}
            <Situacao completo={valido} />
          </Cartao>
          {espaco}
        </>
      ) : null}
      <Texto>
        Complete seu perfil e esteja apto a convites para eventos do tipo Propriedade e em breve de outros
        tipos.
      </Texto>
      {espaco}
      <Cartao titulo="Plataforma">
        {dados}
        <Situacao completo={status.pessoal !== false && status.localizacao !== false} />
      </Cartao>
    </TelaPadrao>
  );
}

const estilos = StyleSheet.create({
  cartao: { backgroundColor: Cores.branco, overflow: "hidden" },
  faixa: {
    backgroundColor: Cores.botao,
    paddingVertical: 8,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  tituloCartao: { color: Cores.branco, textAlign: "center" },
  corpo: { padding: 12 },
  linha: { flexDirection: "row", alignItems: "center", paddingVertical: 6 },
  rotulo: { flex: 7 },
  valor: { flex: 3 },
  link: { color: Cores.botao },
});
