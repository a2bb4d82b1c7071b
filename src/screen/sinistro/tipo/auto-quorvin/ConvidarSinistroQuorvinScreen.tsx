/*
 * Lets the user search for inspectors around a vehicle claim, mark some and invite them for a fee.
 * The controller owns the search, the marks and the sending; the fee is typed into a form and
 * copied to the controller's settings store when "Convidar" is pressed. Header, rows and footer
 * are handed to TelaPadrao as parts of one scrolling list, with the profile sheet beside them.
 * Releasing the radius control hands the new radius to the controller together with the claim's
 * id.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useForm } from "react-hook-form";
import { Pressable, StyleSheet, View } from "react-native";

import {
  ConvidarReguladorQuorvinController,
  TIPO_VISTORIADOR,
} from "../../../../controller/sinistro/tipo/auto-quorvin/ConvidarReguladorQuorvinController";
import { Argumento } from "../../../../model/configuracao/Argumento";
import { Routes, type PropsTela } from "../../../../model/configuracao/Routes";
import { Cores } from "../../../../model/configuracao/Tema";
import { useTamanhos } from "../../../../model/configuracao/useTamanhos";
import { ProfissionalEncontrado } from "../../../../model/sinistro/LeiturasConvidar";
import { lido } from "../../../../model/sinistro/Registro";
import { BotaoPrincipal } from "../../../../widgets/BotaoPrincipal";
import { confirmar } from "../../../../widgets/ConfirmacaoDialogWidget";
import { CampoMoeda } from "../../../../widgets/form/CampoMoeda";
import { TelaPadrao } from "../../../../widgets/TelaPadrao";
import { Texto } from "../../../../widgets/Texto";
import {
  CardRegulador,
  distanciaRegulador,
  FolhaPerfilRegulador,
  PainelRaio,
} from "../../gerenciar/BuscaReguladores";

/** The vehicle row's distance line: "em online Km²" for one without a distance. */
const distanciaVeiculo = (p: ProfissionalEncontrado) => "em " + distanciaRegulador(p) + " Km²";

/** Rows drawn with the first answer: more than a tall screen shows under the search panel. */
const LINHAS_INICIAIS = 20;
/** A row's height: the check box's 36 px and the row's padding. */
const ALTURA_LINHA = 48;

const AJUDA_HONORARIO =
  "O valor do honorário será o valor que você estará disposto a pagar pelo serviço. Observe que o valor do honorário será negociado externamente entre ambas partes.\n\n";

/** The vehicle claim's invitation of inspectors within a radius, with a fee. */
export const ConvidarSinistroQuorvinScreen = observer(function ConvidarSinistroQuorvinScreen({
  args,
}: PropsTela) {
  // The claim's id goes into request paths: only a whole number does.
  const id = Argumento.inteiro(args, "id");
  // Created once per mounted screen, so the radius, the marks and the result outlive the renders
  // that typing and scrolling cause.
  const [controller] = useState(() => new ConvidarReguladorQuorvinController());
  // The inspector whose profile sheet is open; undefined means closed, which is what closing the
  // sheet sets.
  const [perfil, setPerfil] = useState<ProfissionalEncontrado | undefined>(undefined);
  // The fee stays in the form while it is typed and starts empty, so an untouched field reaches
  // the controller as an empty text.
  const form = useForm<{ honorario: string }>({ defaultValues: { honorario: "" } });
  // Sizes are fractions of these values and follow a rotation. The "Convidar" button takes 0.18 of
  // the usable height in landscape and 0.09 in portrait: with 400 units that is 72 instead of 36,
  // which keeps it large enough to press.
  const { largura, alturaUtil, paisagem } = useTamanhos();
  // The controller's own store, not a copy: setting the fee on it is visible to the controller,
  // and a changed total_convites redraws the header through the observer.
  const filtro = controller.configuracaoStore;

  // The effect does nothing on mount; it returns the cleanup, which disposes of the controller
  // when the screen goes away.
  useEffect(() => () => controller.dispose(), [controller]);

  // A vertical gap as a share of the usable height: 0.03 of 800 is 24.
  const espaco = (fracao: number) => <View style={{ height: alturaUtil * fracao }} />;
  // Passed separately from the rows, so the pending invitations, the fee and the radius stay
  // reachable while there is no result or the search has failed.
  const cabecalho = (
    <View>
      {espaco(0.03)}
      <BotaoPrincipal
        texto={filtro.total_convites + " convites pendentes"}
        onPress={() =>
          void Routes.push("/sinistro/cancelar/convite/regulador", { id, tipo: TIPO_VISTORIADOR })
        }
        style={{ width: largura * 0.9, alignSelf: "center" }}
      />
      {espaco(0.03)}
      <View style={estilos.rotulo}>
        <Texto variante="rotulo">{"Honorário: (R$)*   "}</Texto>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ajuda: Honorários"
          onPress={() => void confirmar("Honorários", AJUDA_HONORARIO, { confirmar: "FECHAR" })}
        >
          <FontAwesome5 name="question-circle" size={16} color={Cores.appBar} />
        </Pressable>
      </View>
      <CampoMoeda
        control={form.control}
        name="honorario"
        moeda="R$"
        placeholder="Digite o honorário"
        accessibilityLabel="Honorário"
      />
      {espaco(0.03)}
      <PainelRaio controller={controller} aoSoltar={(raio) => void controller.soltarRaio(id, raio)} />
      {espaco(0.02)}
      <Texto variante="titulo">Profissionais para o serviço:</Texto>
    </View>
  );

  // The rows are the page's own scrolling list: an answer of hundreds of inspectors mounts the
  // first screenful at once and the rest as the page scrolls towards them.
  return (
    <TelaPadrao
      titulo="Convidar Profissionais"
      carga={controller.carga}
      carregar={() => controller.carregar(id)}
      mensagemErro="Erro ao buscar reguladores. Tente novamente."
      cabecalho={cabecalho}
      lista={{
        store: controller.store,
        vazio: "",
        iniciais: LINHAS_INICIAIS,
        alturaLinha: ALTURA_LINHA,
        // Each row reads its inspector from the list element when the profile is asked for; the
        // mark itself lives in the element handed to the card.
        renderItem: (elemento) => (
          <CardRegulador
            elemento={elemento}
            aoVerPerfil={() => setPerfil(lido(ProfissionalEncontrado, elemento.modal))}
            distancia={distanciaVeiculo}
          />
        ),
        rodape: (
          <View>
            {espaco(0.03)}
            <BotaoPrincipal
              texto="Convidar"
              onPress={() => {
                // The order matters: convidarReguladores receives only the claim's id, so the fee
                // must already be in the store when it runs. Reading the form here picks up the
                // last text typed.
                filtro.setHonorario(form.getValues("honorario"));
                void controller.convidarReguladores(id);
              }}
              style={{
                width: largura * 0.9,
                height: alturaUtil * (paisagem ? 0.18 : 0.09),
                alignSelf: "center",
              }}
            />
            {espaco(0.03)}
          </View>
        ),
      }}
      extra={<FolhaPerfilRegulador profissional={perfil} aoFechar={() => setPerfil(undefined)} />}
    />
  );
});

const estilos = StyleSheet.create({
  rotulo: { flexDirection: "row", alignItems: "center", marginBottom: 6 },
});
