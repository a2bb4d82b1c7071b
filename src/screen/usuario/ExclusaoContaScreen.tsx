/*
 * Lets the user ask for the account to be deleted by sending a contact message with a fixed
 * subject and text. A number drawn on opening is shown in the field's label, and the request goes
 * out only when the typed text equals it. The comparison comes first and the form's own submission
 * second, so a wrong code ends in a toast and never reaches the controller.
 */
import { useState } from "react";
import { useForm, type Path } from "react-hook-form";
import { StyleSheet } from "react-native";

import { ContatoController } from "../../controller/outros/ContatoController";
import { Configuracao } from "../../model/configuracao/Configuracao";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { Validadores } from "../../model/configuracao/Validadores";
import { LinksService } from "../../service/outros/LinksService";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { CampoRotulado } from "../../widgets/form/CampoRotulado";
import { Formulario } from "../../widgets/form/Formulario";
import { Espaco } from "../../widgets/form/Rotulo";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";
import { ToastWidget } from "../../widgets/ToastWidget";

/**
 * The code stays text, because it is compared as text.
 */
interface FormularioCodigo {
  codigo: string;
}

const ORDEM: readonly Path<FormularioCodigo>[] = ["codigo"];

const INTRODUCAO =
  "Oferecemos a opção de exclusão de conta e dados pessoais. Para realizar essa ação, agimos de maneira manual para garantir maior segurança.\n\nSolicite essa ação em caso de certeza pois ela será irreversível.";

/** A confirmation code from 0 to 9998, drawn once per opening of the screen. */
export function sortearCodigo(): number {
  // Math.random stays below 1, so the product stays below 9999 and rounds down to 9998 at most. A
  // draw of 0.5 gives 4999.5, hence 4999.
  return Math.floor(Math.random() * 9999);
}

/** The request to delete the account: the user retypes the code shown, then a fixed message is sent. */
export function ExclusaoContaScreen() {
  const [controller] = useState(() => new ContatoController());
  // Held in state so that the number in the label does not change while the user is typing. The
  // function itself is passed, so React calls it only for the first render.
  const [codigo] = useState(sortearCodigo);
  const form = useForm<FormularioCodigo>({ mode: "onSubmit", defaultValues: { codigo: "" } });
  const { largura, alturaUtil, paisagem } = useTamanhos();

  // With code 42, "42" goes on, while "042", " 42" and an empty field stop at the toast.
  const enviar = () => {
    // Exactly the code's text: no trimming, and no leading zeros.
    if (form.getValues("codigo") !== String(codigo)) {
      ToastWidget.showToast("Digite o código corretamente,", 12, false, 3);
      return;
    }
    // handleSubmit returns a function, which the trailing parentheses call at once. It runs the
    // field validation before the callback.
    void form.handleSubmit(() => {
      // cadastrar takes no arguments, so subject and message have to be set on the controller
      // before the call.
      controller.assunto = "Pedido exclusão de conta";
      controller.mensagem =
        "Mensagem automática enviada pelo aplicativo, o usuário solicitou a exclusão de seu perfil.";
      // Returned so that handleSubmit waits for the result if it is a promise.
      return controller.cadastrar();
    })();
  };

  // The label includes the drawn code, which is how the user learns what to type.
  return (
    <Formulario form={form} ordem={ORDEM}>
      <TelaPadrao titulo="Exclusão de Conta" introducao={INTRODUCAO}>
        <Texto>Sua solicitação será realiza em até 24 horas.</Texto>
        <Texto>Avisaremos através de um email após a exclusão.</Texto>
        <Espaco fracao={0.02} />
        <Texto
          accessibilityRole="link"
          onPress={() => void new LinksService().abrirAcessarSite(Configuracao.siteServico + "politica")}
          style={estilos.link}
        >
          Em caso de dúvidas leia nossa Política de privacidade
        </Texto>
        <Espaco fracao={0.04} />
        <CampoRotulado
          rotulo={" Digite o codigo " + String(codigo) + " para confirmação"}
          name="codigo"
          validate={Validadores.obrigatorio("Descreva o código")}
          placeholder="Descreva o código"
          keyboardType="numeric"
          returnKeyType="done"
        />
        <Espaco fracao={0.04} />
        <BotaoPrincipal
          texto="Enviar"
          onPress={enviar}
          style={[estilos.centro, { width: largura * 0.9, height: alturaUtil * (paisagem ? 0.18 : 0.09) }]}
        />
      </TelaPadrao>
    </Formulario>
  );
}

const estilos = StyleSheet.create({
  centro: { alignSelf: "center" },
  link: { color: Cores.appBar },
});
