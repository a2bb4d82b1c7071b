/*
 * Exercises the screen where the responsible party rates a professional with stars and a comment,
 * from opening it by assignment id to the rating kept by the local backend. Helpers pick suitable
 * assignments from the seed, open the screen as Ana and read back what was stored or posted. The
 * cases cover a complete send, refusals by the form and by the backend, and assignments that
 * cannot be rated, where the screen closes by itself.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { avaliada, FASE_FINALIZADA } from "../../../../local-backend/src/routes/avaliacaoRegulador";
import { ID_ANA } from "../../../../local-backend/src/seedSinistros";
import { backendLocal } from "../../../../test/backendLocal";
import { abrirLogado } from "../../../../test/telaLogada";

const backend = backendLocal();

beforeEach(() => {
  // Silences log and warn during the tests; console.error is untouched and still prints.
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/** A finished, unrated assignment of another professional on one of Ana's claims. */
function aAvaliar(): number {
  // Looks for a finished assignment done by someone else on a claim Ana answers for. The backend's
  // own avaliada decides whether it is still unrated, so test and server share one rule. An
  // assignment whose claim is not found yields undefined, which never equals ID_ANA, and is
  // skipped.
  const d = backend.store.dados;
  const r = d.reguladoresSinistro.find(
    (r) =>
      r.status === FASE_FINALIZADA &&
      r.regulador_id !== ID_ANA &&
      d.sinistros.find((s) => s.id_sinistro === r.sinistro_id)?.responsavel_id === ID_ANA &&
      !avaliada(d, r.id_regulador_sinistro),
  );
  // Stops with a readable reason when the seed no longer offers such a row.
  if (!r) throw new Error("atribuição a avaliar não encontrada no seed");
  return r.id_regulador_sinistro;
}

/** An assignment on one of Ana's claims that was rated already. */
function avaliadaDeAna(): number {
  const d = backend.store.dados;
  // Starts from the ratings and follows each one to its assignment and claim, so the id returned
  // is certain to have a rating already.
  const a = d.avaliacoes.find((a) => {
    const r = d.reguladoresSinistro.find((r) => r.id_regulador_sinistro === a.regulador_sinistro_id);
    return d.sinistros.find((s) => s.id_sinistro === r?.sinistro_id)?.responsavel_id === ID_ANA;
  });
  if (!a) throw new Error("avaliação em evento da Ana não encontrada no seed");
  return a.regulador_sinistro_id;
}

/**
 * Undefined as long as the store holds no rating for the assignment.
 */
const guardada = (id: number) => backend.store.dados.avaliacoes.find((a) => a.regulador_sinistro_id === id);
/**
 * Entries in pedidos begin with the HTTP method, so the prefix keeps posts and leaves out reads.
 */
const envios = () => backend.pedidos.filter((p) => p.startsWith("POST "));

async function abrir(id: unknown) {
  await abrirLogado("ana@travilonde.dev", "/sinistro/avaliacao/regulador", { id });
  // Drops the requests made while signing in, so that envios() counts only what the test sends.
  // Setting the length empties the backend's own array in place.
  backend.pedidos.length = 0;
}

async function comentar(texto: string) {
  await fireEvent.changeText(screen.getByPlaceholderText("Descreva a observação"), texto);
}

describe("AvaliarReguladorScreen", () => {
  test("two of three attributes rated, the second one twice, are sent with the comment; the screen closes once", async () => {
    const id = aAvaliar();
    // The id goes in as text here and as a number in other tests; the screen accepts both.
    await abrir(String(id));
    await fireEvent.press(await screen.findByLabelText("Qualidade: 4 estrelas"));
    await fireEvent.press(screen.getByLabelText("Prazo: 2 estrelas"));
    // The later press replaces the earlier one: Prazo goes from 2 to 5 and is stored once, as 5.
    // Comunicação gets no star and is absent from the stored list rather than saved as zero.
    await fireEvent.press(screen.getByLabelText("Prazo: 5 estrelas"));
    await comentar("Entregou tudo no prazo.");
    await fireEvent.press(screen.getByText("Avaliar"));
    expect(await screen.findByText("Avaliação realizada com sucesso.")).toBeTruthy();
    expect(guardada(id)?.atributos.map((a) => [a.atributo.nome, a.nota])).toEqual([
      ["Qualidade", 4],
      ["Prazo", 5],
    ]);
    expect(guardada(id)?.comentario).toBe("Entregou tudo no prazo.");
    await waitFor(() => expect(screen.queryByText("Avaliar Regulador(es)")).toBeNull());
    // Reaching the account screen underneath shows that the rating screen really closed.
    expect(screen.getByText("Minha Conta:")).toBeTruthy();
    expect(envios()).toHaveLength(1);
  });

  test("an empty comment shows its message and sends nothing", async () => {
    await abrir(aAvaliar());
    await fireEvent.press(await screen.findByLabelText("Qualidade: 3 estrelas"));
    await fireEvent.press(screen.getByText("Avaliar"));
    expect(await screen.findByText("Descreva sua observação")).toBeTruthy();
    // The form stops the send before any request leaves, even though a star was given.
    expect(envios()).toEqual([]);
  });

  test("a comment without any star is refused by the backend: its message shows and the comment stays", async () => {
    const id = aAvaliar();
    await abrir(id);
    await screen.findByText("Avaliar");
    await comentar("Sem estrelas por enquanto.");
    await fireEvent.press(screen.getByText("Avaliar"));
    // Unlike the empty comment, missing stars are caught by the backend, so a request does go out.
    // Nothing is stored, and the screen stays open for another attempt.
    expect(await screen.findByText("Avalie ao menos um atributo do profissional.")).toBeTruthy();
    expect(screen.getByDisplayValue("Sem estrelas por enquanto.")).toBeTruthy();
    expect(screen.getByText("Avaliar Regulador(es)")).toBeTruthy();
    expect(guardada(id)).toBeUndefined();
    // Stars added afterwards send with the same comment.
    await fireEvent.press(screen.getByLabelText("Comunicação: 3 estrelas"));
    await fireEvent.press(screen.getByText("Avaliar"));
    await waitFor(() => expect(guardada(id)?.comentario).toBe("Sem estrelas por enquanto."));
  });

  // Ids are given as functions because the table is built while the file loads; calling them
  // inside the test reads the store at that moment.
  test.each([
    ["an assignment already rated", avaliadaDeAna, "Este profissional já foi avaliado neste evento."],
    [
      "another party's assignment",
      () => 99999,
      "Apenas o responsável pelo evento pode avaliar os profissionais.",
    ],
    ["an id that is no whole number", () => "1/../2", "Erro na operação. Tente novamente."],
  ])("%s: the reason shows and the screen closes", async (_caso, id, mensagem) => {
    await abrirLogado("ana@travilonde.dev", "/sinistro/avaliacao/regulador", { id: id() });
    expect(await screen.findByText(mensagem)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText("Avaliar Regulador(es)")).toBeNull());
  });

  test("the professional and a help dialog with the attribute's description", async () => {
    await abrir(aAvaliar());
    expect(await screen.findByText(/^Profissional .+ realizou o serviço de .+/)).toBeTruthy();
    // Index 1 takes the second attribute's help button, whose description speaks of deadlines.
    await fireEvent.press(screen.getAllByLabelText("Detalhes do atributo")[1]);
    expect(await screen.findByText("Cumprimento dos prazos combinados para cada etapa.")).toBeTruthy();
    await fireEvent.press(screen.getByText("FECHAR"));
  });

  test("the comment field takes at most 255 characters", async () => {
    await abrir(aAvaliar());
    const campo = await screen.findByPlaceholderText("Descreva a observação");
    // Reads the limit from the prop because it is the native field that enforces it while someone
    // types.
    expect(campo.props.maxLength).toBe(255);
  });
});
