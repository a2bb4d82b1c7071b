/*
 * Lets a user grade a professional attribute by attribute with stars and send the grades with a
 * written comment. The claim's assignment id from the route drives both the load through
 * TelaPadrao and the final submission. The state is split: grades live in the controller, keyed by
 * attribute id, while the comment lives in the react-hook-form instance. A touched star writes its
 * grade to the controller at once, whereas the comment reaches it when handleSubmit has validated
 * the form and calls avaliar.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { useForm } from "react-hook-form";
import { Pressable, StyleSheet, View, type TextInput as RNTextInput } from "react-native";

import {
  AvaliarReguladorController,
  TAMANHO_COMENTARIO,
  type AtributoParaAvaliar,
} from "../../../controller/sinistro/gerenciar/AvaliarReguladorController";
import { Argumento } from "../../../model/configuracao/Argumento";
import { textoOuVazio } from "../../../model/configuracao/JsonResponse";
import type { PropsTela } from "../../../model/configuracao/Routes";
import { Cores } from "../../../model/configuracao/Tema";
import { useTamanhos } from "../../../model/configuracao/useTamanhos";
import { Validadores } from "../../../model/configuracao/Validadores";
import { PapelEnum } from "../../../model/enum/PapelEnum";
import { BotaoPrincipal } from "../../../widgets/BotaoPrincipal";
import { CampoTexto } from "../../../widgets/form/CampoTexto";
import { RotuloAjuda } from "../../../widgets/form/RotuloAjuda";
import { TelaPadrao } from "../../../widgets/TelaPadrao";
import { Texto } from "../../../widgets/Texto";

/**
 * Line height used to size the comment box in the styles below: three lines plus 16 give a minimum
 * of 76, five lines plus 16 a maximum of 116.
 */
const ALTURA_LINHA = 20;

/**
 * Holds the comment alone; the star grades are not form fields, so the form's validation does not
 * see them.
 */
interface FormularioAvaliacao {
  comentario: string;
}

/** Five stars to touch, whole stars only; the first touch gives at least one. */
const EstrelasParaAvaliar = observer(function EstrelasParaAvaliar({
  nome,
  nota,
  aoMudar,
}: {
  nome: string;
  /**
   * The current grade, owned by the caller. This component keeps no copy, so the stars change when
   * the caller passes a new value.
   */
  nota: number;
  /**
   * Receives the touched star's own position. Touching the same star again reports the same number
   * rather than clearing it, so 0 cannot be chosen here.
   */
  aoMudar: (nota: number) => void;
}) {
  // Each star compares its position with the grade: with nota 3, stars 1 to 3 are solid and marked
  // selected, while 4 and 5 stay empty. The label takes the singular for 1.
  return (
    <View style={estilos.estrelas}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable
          key={n}
          accessibilityRole="button"
          accessibilityLabel={`${nome}: ${n} ${n === 1 ? "estrela" : "estrelas"}`}
          accessibilityState={{ selected: n <= nota }}
          style={estilos.estrela}
          onPress={() => aoMudar(n)}
        >
          <FontAwesome5
            name="star"
            solid={n <= nota}
            size={40}
            color={n <= nota ? Cores.estrela : Cores.estrelaVazia}
          />
        </Pressable>
      ))}
    </View>
  );
});

/** The rating of a professional who finished a service on the user's claim, by its assignment (`id`). */
export const AvaliarReguladorScreen = observer(function AvaliarReguladorScreen({ args }: PropsTela) {
  const id = Argumento.inteiro(args, "id");
  // The initializer function makes one controller per mounted screen. Building it directly in the
  // body would give a new one on each render and lose the grades already touched.
  const [controller] = useState(() => new AvaliarReguladorController());
  const campoComentario = useRef<RNTextInput>(null);
  // Validation first runs on submit, so an untouched comment shows no error while the user is
  // still grading.
  const { control, handleSubmit } = useForm<FormularioAvaliacao>({
    mode: "onSubmit",
    defaultValues: { comentario: "" },
  });
  // The orientation picks the button's share of the height: 0.18 of a usable height of 400 in
  // landscape and 0.09 of 800 in portrait both give 72.
  const { largura, alturaUtil, paisagem } = useTamanhos();
  // Vertical gap as a fraction of the usable height: h(0.03) at 800 is 24. It is called as a plain
  // function, not mounted as a component, so its new identity on each render remounts nothing.
  const h = (fracao: number) => <View style={{ height: alturaUtil * fracao }} />;

  // The callback runs when the required comment passes validation; otherwise the form shows the
  // field's error and the controller is not called.
  const avaliar = handleSubmit((valores) => controller.avaliar(id, valores.comentario));

  // The index serves as the React key only. Grades are read and written by atributo.id, so a grade
  // belongs to its attribute and not to its place in the list.
  const elementoAtributoAvaliacao = (atributo: AtributoParaAvaliar, i: number) => {
    const nome = textoOuVazio(atributo.nome);
    return (
      <View key={i} style={{ marginBottom: alturaUtil * 0.03 }}>
        <RotuloAjuda rotulo={nome} titulo="Detalhes do atributo" texto={textoOuVazio(atributo.descricao)} />
        <EstrelasParaAvaliar
          nome={nome}
          nota={controller.notaDe(atributo.id)}
          aoMudar={(nota) => controller.avaliarAtributo(atributo.id, nota)}
        />
      </View>
    );
  };

  return (
    <TelaPadrao
      titulo="Avaliar Regulador(es)"
      carga={controller.carga}
      carregar={() => controller.carregar(id)}
      mensagemErro="Erro ao buscar os dados. Tente novamente."
      introducao="Avalie o profissional que realizou um serviço em seu evento e ajude a plataforma e os próprios profissionais a construírem uma reputação dentro da plataforma. Sua avaliação é essencial para ajudar a destacar os profissionais na plataforma."
    >
      {() => {
        const dados = controller.dadosAvaliacao;
        // Without data the frame's body stays empty; past this check the professional and the
        // attribute list can be read directly.
        if (!dados) return null;
        const profissional = dados.profissional;
        return (
          <>
            <Texto variante="titulo">
              {"Profissional " +
                textoOuVazio(profissional.nome) +
                " realizou o\nserviço de " +
                PapelEnum.nome(profissional.papel)}
            </Texto>
            {h(0.03)}
            {dados.listaAtributos.map(elementoAtributoAvaliacao)}
            <Texto variante="titulo"> Escreva sua observação:*</Texto>
            {h(0.01)}
            <CampoTexto
              control={control}
              name="comentario"
              validate={Validadores.obrigatorio("Descreva sua observação")}
              inputRef={campoComentario}
              multiline
              numberOfLines={3}
              maxLength={TAMANHO_COMENTARIO}
              contador
              autoCorrect
              placeholder="Descreva a observação"
              accessibilityLabel="Observação"
              estilo={estilos.comentario}
            />
            {h(0.03)}
            <BotaoPrincipal
              texto="Avaliar"
              onPress={() => void avaliar()}
              style={[
                estilos.centro,
                { width: largura * 0.9, height: alturaUtil * (paisagem ? 0.18 : 0.09) },
              ]}
            />
          </>
        );
      }}
    </TelaPadrao>
  );
});

const estilos = StyleSheet.create({
  estrelas: { flexDirection: "row", marginTop: 6 },
  estrela: { marginHorizontal: 4 },
  centro: { alignSelf: "center" },
  comentario: { minHeight: ALTURA_LINHA * 3 + 16, maxHeight: ALTURA_LINHA * 5 + 16 },
});
