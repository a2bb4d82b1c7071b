import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { UseFormReturn } from "react-hook-form";
import { View } from "react-native";

import type { CadastrarSinistroBase, ValoresComuns } from "../../controller/sinistro/CadastrarSinistroBase";
import { Log } from "../../model/configuracao/Log";
import { Validadores } from "../../model/configuracao/Validadores";
import type { Seguradora } from "../../model/seguradora/Seguradora";
import { cepCompleto } from "../../service/outros/CepService";
import type { Previsao } from "../../service/outros/GeoLocalizacao";
import { CaixaSelecao } from "../../widgets/form/CaixaSelecao";
import { CampoRotulado } from "../../widgets/form/CampoRotulado";
import { CampoSelecao } from "../../widgets/form/CampoSelecao";
import { CampoTelefone } from "../../widgets/form/CampoTelefone";
import { useFormulario } from "../../widgets/form/Formulario";
import { Espaco, Rotulo } from "../../widgets/form/Rotulo";
import { ToastWidget } from "../../widgets/ToastWidget";

// The pieces the claim-opening forms share (the general one and the vehicle line's): the
// address pick with its confirmed mark, the steps' own checks and the insured's, the person
// type's and the insurer's fields.

type Controller = CadastrarSinistroBase;

/**
 * The address pick of an opening form: the confirmed mark drops at each pick and rises only
 * when the pick's geocoding is complete; the manual fields get the pick's texts.
 */
export function useEscolhaEndereco<V extends ValoresComuns>(controller: Controller, form: UseFormReturn<V>) {
  const [enderecoConfirmado, setEnderecoConfirmado] = useState(false);
  // Every opening form holds the manual fields under these names.
  const { setValue } = form as unknown as UseFormReturn<ValoresComuns>;
  async function escolherEndereco(previsao: Previsao): Promise<void> {
    setEnderecoConfirmado(false);
    const confirmado = await controller.escolherEndereco(previsao, (manuais) => {
      for (const [nome, texto] of Object.entries(manuais)) setValue(nome as keyof typeof manuais, texto);
    });
    if (confirmado !== undefined) setEnderecoConfirmado(confirmado);
  }
  return { enderecoConfirmado, escolherEndereco };
}

/** The address step's own check: a suggestion was picked and fully geocoded. */
export function verificarEnderecoEscolhido(confirmado: boolean): boolean {
  if (!confirmado) {
    ToastWidget.showToast(
      "Selecione um dos endereços oferecidos no campo. Para maior precisão, preencha o endereço com o número.",
      12,
      false,
      3,
    );
    return false;
  }
  Log.info("true");
  return true;
}

/** A step's own check of its required texts and choices: the toast when one is missing. */
export function verificarObrigatorios(passa: boolean): boolean {
  if (!passa) ToastWidget.showToast("Preencha todos os dados obrigatórios.", 12, false, 3);
  else Log.info("true");
  return passa;
}

/** The form's "SALVAR": the whole form's checks, then the controller's save either way. */
export function salvarAbertura<V extends ValoresComuns>(
  form: UseFormReturn<V>,
  controller: CadastrarSinistroBase<V>,
  ramo: unknown,
): Promise<void> {
  return form.handleSubmit(
    (valores) => controller.cadastrar(ramo, valores),
    () => controller.cadastrar(ramo, undefined),
  )();
}

/** "Utilizar mesmo endereço …": ticking it copies the event's address into the insured's fields. */
export const CaixaMesmoEndereco = observer(function CaixaMesmoEndereco({
  controller,
  rotulo,
}: {
  controller: Controller;
  rotulo: string;
}) {
  const { store } = controller;
  const { setValue } = useFormulario<ValoresComuns>().form;
  function copiarEnderecoEvento(marcado: boolean): void {
    store.setRepetirEndereco(marcado);
    if (!marcado) return;
    for (const [nome, texto] of Object.entries(controller.enderecoDoEvento()))
      setValue(nome as keyof ValoresComuns, texto);
  }
  return <CaixaSelecao rotulo={rotulo} marcado={store.repetir_endereco} aoMudar={copiarEnderecoEvento} />;
});

/** The insured's name, e-mail and phone. */
export function CamposIdentificacaoSegurado() {
  const { control } = useFormulario<ValoresComuns>().form;
  return (
    <View>
      <CampoRotulado
        control={control}
        rotulo="Nome*"
        name="nome_segurado"
        placeholder="Digite o nome"
        accessibilityLabel="Nome do segurado"
        autoCapitalize="words"
        validate={Validadores.nome}
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Email"
        name="email_segurado"
        placeholder="Digite o email"
        accessibilityLabel="Email do segurado"
        keyboardType="email-address"
        autoCapitalize="none"
        validate={Validadores.emailOpcional}
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Telefone"
        campo={CampoTelefone}
        name="telefone_segurado"
        placeholder="Digite o telefone"
        accessibilityLabel="Telefone do segurado"
        returnKeyType="done"
      />
    </View>
  );
}

/** The insured's address, from "CEP*" (looked up when complete) to "Complemento". */
export function CamposEnderecoSegurado({ controller }: { controller: Controller }) {
  const { control, setValue, getValues } = useFormulario<ValoresComuns>().form;

  function consultarCep(cep: string): void {
    void controller.consultarCep(
      cep,
      () => getValues("cep_segurado"),
      (campos) => {
        for (const [nome, texto] of Object.entries(campos)) setValue(nome as keyof typeof campos, texto);
      },
    );
  }

  return (
    <View>
      <CampoRotulado
        control={control}
        rotulo="CEP*"
        name="cep_segurado"
        placeholder="Digite o cep"
        keyboardType="number-pad"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="go"
        validate={Validadores.obrigatorio("Preencha com cep")}
        aoMudar={(texto) => {
          if (cepCompleto(texto)) consultarCep(texto);
        }}
        onSubmitEditing={() => {
          const texto = getValues("cep_segurado");
          if (cepCompleto(texto)) consultarCep(texto);
        }}
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Cidade*"
        name="cidade_segurado"
        placeholder="Digite a cidade"
        validate={Validadores.obrigatorio("Preencha a cidade")}
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Estado*"
        name="estado_segurado"
        placeholder="Digite o estado"
        validate={Validadores.obrigatorio("Preencha o estado")}
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Endereço*"
        name="endereco_segurado"
        placeholder="Digite o endereço"
        validate={Validadores.obrigatorio("Preencha o endereço")}
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Número"
        name="numero_endereco_segurado"
        placeholder="Digite o número do endereço"
      />
      <Espaco />
      <CampoRotulado control={control} rotulo="Bairro" name="bairro_segurado" placeholder="Digite o bairro" />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Complemento"
        name="complemento_segurado"
        placeholder="Digite o complemento"
        accessibilityLabel="Complemento do segurado"
      />
    </View>
  );
}

/** "Tipo*": the insured's person type; a choice writes the payload and the store. */
export const CampoTipoPessoa = observer(function CampoTipoPessoa({ controller }: { controller: Controller }) {
  const { store } = controller;
  const { control } = useFormulario<ValoresComuns>().form;
  return (
    <View>
      <Rotulo>Tipo*</Rotulo>
      <CampoSelecao
        control={control}
        name="tipo_segurado"
        dica="Escolha o tipo de pessoa"
        accessibilityLabel="Tipo de pessoa"
        opcoes={store.tipoPessoas.map((o) => ({ chave: String(o.chave), rotulo: String(o.valor), item: o }))}
        validate={Validadores.obrigatorio("Selecione o tipo de pessoa")}
        aoEscolher={(opcao) => {
          controller.sinistro.tipo_segurado = opcao.chave;
          store.setTipoPessoa(opcao);
        }}
      />
    </View>
  );
});

/** "Escolha a seguradora*": the insurers loaded; a choice writes the payload and the store. */
export const CampoSeguradora = observer(function CampoSeguradora({
  controller,
  aoEscolher,
}: {
  controller: Controller;
  aoEscolher?: (seguradora: Seguradora) => void;
}) {
  const { store, sinistro } = controller;
  const { control } = useFormulario<ValoresComuns>().form;
  return (
    <View>
      <Rotulo>Escolha a seguradora*</Rotulo>
      <CampoSelecao
        control={control}
        name="seguradora"
        dica="Escolha a seguradora"
        accessibilityLabel="Seguradora"
        opcoes={store.seguradoras.map((s) => ({
          chave: String(s.id_seguradora),
          rotulo: String(s.nome),
          item: s,
        }))}
        validate={Validadores.obrigatorio("Selecione a seguradora")}
        aoEscolher={(seguradora) => {
          sinistro.seguradora_id = seguradora.id_seguradora;
          store.setSeguradora(seguradora);
          aoEscolher?.(seguradora);
        }}
      />
    </View>
  );
});

/**
 * The insurer contact's phone and e-mail, under the contact's name; `fimDoPasso`: the e-mail
 * ends its step, so its key releases the focus.
 */
export function CamposContatoSeguradora({ fimDoPasso = false }: { fimDoPasso?: boolean }) {
  const { control } = useFormulario<ValoresComuns>().form;
  return (
    <View>
      <CampoRotulado
        control={control}
        rotulo="Telefone"
        campo={CampoTelefone}
        name="telefone_responsavel_seguradora"
        placeholder="Digite o telefone"
        accessibilityLabel="Telefone do responsável da seguradora"
      />
      <Espaco />
      <CampoRotulado
        control={control}
        rotulo="Email"
        name="email_responsavel_seguradora"
        placeholder="Digite o email"
        accessibilityLabel="Email do responsável da seguradora"
        keyboardType="email-address"
        autoCapitalize="none"
        validate={Validadores.emailOpcional}
        returnKeyType={fimDoPasso ? "done" : undefined}
      />
    </View>
  );
}
