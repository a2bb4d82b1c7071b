// An answer's texts reach the user only through mensagemDaResposta (JsonResponse.ts), which takes
// them from the backend's envelope alone. Anywhere else, reading `message` is refused: a key read
// (`resposta.message`, `resposta["message"]`), `campo(resposta, "message")` or a destructured
// `message`. Two reads are not an answer's: an Error's, inside the branch of an `instanceof`
// check on the same value, and the form library's field error (`fieldState.error.message`).

const CHAVE = "message";

/** The key a member access reads, when it is written as a name or a plain text. */
function chaveLida(no) {
  if (!no.computed) return no.property.type === "Identifier" ? no.property.name : undefined;
  if (no.property.type === "Literal") return no.property.value;
  if (no.property.type === "TemplateLiteral" && no.property.expressions.length === 0)
    return no.property.quasis[0].value.cooked;
  return undefined;
}

/** Whether `teste` holds, through `&&`, an `instanceof` check whose left side reads as `texto`. */
function verificaInstancia(teste, texto, fonte) {
  if (!teste) return false;
  if (teste.type === "LogicalExpression" && teste.operator === "&&")
    return verificaInstancia(teste.left, texto, fonte) || verificaInstancia(teste.right, texto, fonte);
  return (
    teste.type === "BinaryExpression" &&
    teste.operator === "instanceof" &&
    fonte.getText(teste.left) === texto
  );
}

/** Whether `no` lies in a branch that runs only when `texto` passed an `instanceof` check. */
function dentroDeInstancia(no, texto, fonte) {
  let filho = no;
  for (let pai = no.parent; pai; filho = pai, pai = pai.parent) {
    const ramo =
      ((pai.type === "IfStatement" || pai.type === "ConditionalExpression") && pai.consequent === filho
        ? pai.test
        : undefined) ??
      (pai.type === "LogicalExpression" && pai.operator === "&&" && pai.right === filho
        ? pai.left
        : undefined);
    if (ramo && verificaInstancia(ramo, texto, fonte)) return true;
  }
  return false;
}

/** The form library's field error: `fieldState.error.message`. */
function erroDeCampo(objeto) {
  return objeto.type === "MemberExpression" && chaveLida(objeto) === "error";
}

/** @type {import('eslint').Rule.RuleModule} */
const semMessage = {
  meta: {
    type: "problem",
    docs: { description: "read an answer's texts only through mensagemDaResposta" },
    schema: [],
    messages: {
      lido:
        "An answer's text reaches the user only through mensagemDaResposta " +
        "(src/model/configuracao/JsonResponse.ts); an Error's message is read after an instanceof check.",
    },
  },
  create(context) {
    const fonte = context.sourceCode;
    return {
      MemberExpression(no) {
        if (chaveLida(no) !== CHAVE) return;
        const objeto = no.object;
        if (objeto.type === "ThisExpression" || erroDeCampo(objeto)) return;
        if (dentroDeInstancia(no, fonte.getText(objeto), fonte)) return;
        context.report({ node: no, messageId: "lido" });
      },
      CallExpression(no) {
        const chamada = no.callee;
        const nome =
          chamada.type === "Identifier"
            ? chamada.name
            : chamada.type === "MemberExpression"
              ? chaveLida(chamada)
              : undefined;
        const chave = no.arguments[1];
        if (nome === "campo" && chave?.type === "Literal" && chave.value === CHAVE)
          context.report({ node: no, messageId: "lido" });
      },
      "ObjectPattern > Property"(no) {
        const chave = no.key;
        const nome = chave.type === "Identifier" && !no.computed ? chave.name : chave.value;
        if (nome === CHAVE) context.report({ node: no, messageId: "lido" });
      },
    };
  },
};

module.exports = { rules: { "sem-message": semMessage } };
