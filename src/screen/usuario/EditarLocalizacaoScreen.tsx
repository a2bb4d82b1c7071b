/*
 * Edits the base address, with a postal code look-up that fills in most of it. The CEP field
 * reduces its input to digits and triggers the look-up; the controller gets the code, a way to
 * read the field's current content and a callback that writes the address into the form. The
 * filled fields remain ordinary inputs, so the user can correct them before submit applies the
 * rules.
 */
import { observer } from "mobx-react-lite";

import {
  CAMPOS_LOCALIZACAO,
  EditarLocalizacaoController,
  validarDistancia,
} from "../../controller/usuario/editar/EditarLocalizacaoController";
import { Validadores } from "../../model/configuracao/Validadores";
import type { EnderecoCep } from "../../service/outros/CepService";
import { TelaSecaoPerfil, useSecaoPerfil } from "./SecaoPerfil";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { CampoRotulado } from "../../widgets/form/CampoRotulado";
import { CampoTexto } from "../../widgets/form/CampoTexto";
import { Espaco } from "../../widgets/form/Rotulo";
import { RotuloAjuda } from "../../widgets/form/RotuloAjuda";
import { EtapasSinistroShimmerWidget } from "../../widgets/shimmer/EtapasSinistroShimmerWidget";
import { Texto } from "../../widgets/Texto";

/**
 * Drops everything that is not a digit before cutting to eight, so "12345-678" becomes "12345678"
 * and keeps its last digit. In the opposite order the hyphen would use up one of the eight places.
 */
const somenteDigitos = (texto: string) => texto.replace(/\D/g, "").slice(0, 8);

/** The second profile section: the base address and the greatest distance for invitations. */
export const EditarLocalizacaoScreen = observer(function EditarLocalizacaoScreen() {
  const secao = useSecaoPerfil(() => new EditarLocalizacaoController(), CAMPOS_LOCALIZACAO.iniciais());
  const { controller, form, submit } = secao;
  const { getValues, setValue } = form;

  // The second argument is a function, not a value: calling it later gives the CEP in the field at
  // that moment, which may differ from the cep that was sent.
  const consultarCep = (cep: string) =>
    void controller.consultarCep(
      cep,
      () => getValues("cep"),
      (endereco: EnderecoCep) => {
        // These five writes replace whatever the user had typed, including the complement. They
        // run no rules, so an empty part of the found address is not reported at this point.
        setValue("cidade", endereco.cidade);
        setValue("estado", endereco.estado);
        setValue("endereco", endereco.endereco);
        setValue("bairro", endereco.bairro);
        setValue("complemento", endereco.complemento);
      },
    );

  // The complement has no rule and may stay empty, while district, street, state and city each
  // carry a required-field message. The distance uses its own rule from the controller's module.
  return (
    <TelaSecaoPerfil
      titulo="Editar sua Localização"
      secao={secao}
      ordem={CAMPOS_LOCALIZACAO.ordem}
      placeholder={<EtapasSinistroShimmerWidget />}
    >
      <Espaco fracao={0.03} />
      <Texto>
        Complete os dados de sua localização para estar apto a ser convidado realizar eventos com base na
        distância, reputação e qualificação profissional.
      </Texto>
      <Espaco fracao={0.03} />
      <CampoRotulado
        rotulo=" CEP* "
        name="cep"
        placeholder="Digite o CEP"
        keyboardType="number-pad"
        autoCorrect={false}
        maxLength={8}
        contador
        formatar={somenteDigitos}
        aoMudar={(texto) => {
          // Typing asks at exactly eight digits, the most the field accepts, so shorter codes send
          // nothing while the user is still entering them.
          if (texto.length === 8) consultarCep(texto);
        }}
        onSubmitEditing={() => {
          // The keyboard's submit key reads the value from the form and accepts a shorter code:
          // six or seven digits are looked up here though typing alone would not do it, and five
          // are still ignored.
          const texto = getValues("cep");
          if (texto.length >= 6) consultarCep(texto);
        }}
      />
      <Espaco />
      <CampoRotulado
        rotulo=" Bairro "
        name="bairro"
        placeholder="Digite o bairro"
        autoCorrect={false}
        validate={Validadores.obrigatorio("Preencha com bairro")}
      />
      <Espaco />
      <CampoRotulado
        rotulo=" Endereço* "
        name="endereco"
        placeholder="Digite o endereço"
        autoCorrect={false}
        validate={Validadores.obrigatorio("Preencha com endereço")}
      />
      <Espaco />
      <CampoRotulado
        rotulo=" Complemento "
        name="complemento"
        placeholder="Digite o complemento"
        autoCorrect={false}
      />
      <Espaco />
      <CampoRotulado
        rotulo=" Estado* "
        name="estado"
        placeholder="Digite o estado"
        autoCorrect={false}
        validate={Validadores.obrigatorio("Preencha com estado")}
      />
      <Espaco />
      <CampoRotulado
        rotulo=" Cidade* "
        name="cidade"
        placeholder="Digite a cidade"
        autoCorrect={false}
        validate={Validadores.obrigatorio("Preencha com cidade")}
      />
      <Espaco />
      <RotuloAjuda
        rotulo=" Distância máxima para atendimento (Km)*  "
        titulo="Digite o raio de distância"
        texto="A distância que estaria disposto aceitar convites para trabalhar em eventos comparado ao seu endereço."
      />
      <CampoTexto
        name="max_distancia"
        placeholder="Digite a distância"
        keyboardType="numeric"
        autoCorrect={false}
        returnKeyType="done"
        validate={validarDistancia}
      />
      <Espaco fracao={0.04} />
      <BotaoPrincipal texto="Salvar" onPress={submit} />
    </TelaSecaoPerfil>
  );
});
