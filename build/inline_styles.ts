/*
 * Finds inline styles whose values are already settled when the module loads, using the TypeScript
 * syntax tree without type checking. For each file the module-level names are collected first; the
 * walk over the JSX then judges every style value against them, calling itself down through nested
 * expressions. Imports of colour helpers are reported in a separate pass before the walk. Run
 * directly, the module scans the given paths, or src, and sets the exit code from the findings.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

// Inline styles may carry only values known at run time (a width from a score, a colour from the
// content). Anything fixed belongs in a named class, so the look lives in the stylesheets and the
// theme's variables. A value counts as fixed when it is a literal, or is built only from literals
// and names declared at the top of the module (imports included): `palette.primary`,
// `colorVar('white')`, `...textStyles.body`.

// Colours reach components through CSS variables; these helpers turn theme colours into CSS text
// in a component, so importing them there is reported too.
const COLOUR_HELPERS = new Set(['palette', 'tones', 'argbToCss', 'withOpacity']);

export interface StyleFinding {
  file: string;
  line: number;
  what: string;
}

/**
 * Looks at top-level statements only, so parameters and variables inside a component stay out and
 * count as run-time values. Imports are recorded under their local name, since that is the name
 * the styles use.
 */
function moduleNames(source: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.name) names.add(clause.name.text);
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names.add(bindings.name.text);
      if (bindings && ts.isNamedImports(bindings)) bindings.elements.forEach((e) => names.add(e.name.text));
    } else if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name)) names.add(declaration.name.text);
      }
    } else if (ts.isFunctionDeclaration(statement) && statement.name) {
      names.add(statement.name.text);
    }
  }
  return names;
}

/**
 * Every part must be fixed for the whole to be: with a module constant GAP, `GAP * 2` is fixed and
 * `GAP * p.n` is not. Kinds of expression not handled here count as run-time values, so they are
 * not reported.
 */
function isFixed(expression: ts.Expression, fixedNames: Set<string>): boolean {
  const fixed = (e: ts.Expression) => isFixed(e, fixedNames);
  if (
    ts.isStringLiteral(expression) ||
    ts.isNumericLiteral(expression) ||
    ts.isNoSubstitutionTemplateLiteral(expression) ||
    expression.kind === ts.SyntaxKind.TrueKeyword ||
    expression.kind === ts.SyntaxKind.FalseKeyword ||
    expression.kind === ts.SyntaxKind.NullKeyword
  ) {
    return true;
  }
  // undefined is an ordinary identifier in the syntax tree, not a keyword like null, so it needs
  // its own test.
  if (ts.isIdentifier(expression)) return expression.text === 'undefined' || fixedNames.has(expression.text);
  if (
    ts.isParenthesizedExpression(expression) ||
    ts.isAsExpression(expression) ||
    ts.isSatisfiesExpression(expression)
  ) {
    return fixed(expression.expression);
  }
  if (ts.isPrefixUnaryExpression(expression)) return fixed(expression.operand);
  // Only the object at the root decides: `palette.text` is fixed through palette, while `p.w` is
  // not, as p is a parameter.
  if (ts.isPropertyAccessExpression(expression)) return fixed(expression.expression);
  if (ts.isElementAccessExpression(expression)) {
    return fixed(expression.expression) && fixed(expression.argumentExpression);
  }
  // Both the function and its arguments must be fixed, so `colorVar('white', 0.3)` is reported and
  // `colorVar(p.name)` is not. A call without arguments rests on the function alone.
  if (ts.isCallExpression(expression))
    return fixed(expression.expression) && expression.arguments.every(fixed);
  if (ts.isTemplateExpression(expression))
    return expression.templateSpans.every((span) => fixed(span.expression));
  if (ts.isBinaryExpression(expression)) return fixed(expression.left) && fixed(expression.right);
  if (ts.isConditionalExpression(expression)) {
    // The condition counts too: `p.done ? 0.5 : 1` has two literal branches, yet it depends on
    // state and passes.
    return fixed(expression.condition) && fixed(expression.whenTrue) && fixed(expression.whenFalse);
  }
  if (ts.isObjectLiteralExpression(expression)) {
    // A spread, shorthand or method inside a nested object makes the whole object count as
    // run-time. An empty object is fixed, as every() holds for no properties.
    return expression.properties.every((p) => ts.isPropertyAssignment(p) && fixed(p.initializer));
  }
  return false;
}

function propertyName(property: ts.ObjectLiteralElementLike, source: ts.SourceFile): string {
  if (ts.isSpreadAssignment(property)) return `...${property.expression.getText(source)}`;
  return property.name?.getText(source) ?? property.getText(source);
}

/** Fixed values in `style={{…}}` attributes and theme-colour helpers imported into a component. */
export function findFixedStyles(file: string, text: string): StyleFinding[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const fixedNames = moduleNames(source);
  const findings: StyleFinding[] = [];
  // getStart skips leading comments and blanks, so the position is that of the code itself; the
  // compiler counts lines from 0, hence the added 1.
  const report = (node: ts.Node, what: string) =>
    findings.push({ file, line: source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1, what });

  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement)) continue;
    const bindings = statement.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    for (const element of bindings.elements) {
      // For `import { palette as p }` propertyName holds palette and name holds p; checking the
      // original name means an alias does not hide the helper.
      const imported = (element.propertyName ?? element.name).text;
      if (COLOUR_HELPERS.has(imported)) report(element, `imports ${imported}`);
    }
  }

  const visit = (node: ts.Node): void => {
    if (ts.isJsxAttribute(node) && node.name.getText(source) === 'style' && node.initializer) {
      const initializer = node.initializer;
      const expression = ts.isJsxExpression(initializer) ? initializer.expression : undefined;
      if (expression && ts.isObjectLiteralExpression(expression)) {
        // Properties are judged one by one, so an object mixing both kinds reports just its fixed
        // entries and leaves a width from props alone.
        for (const property of expression.properties) {
          const value = ts.isPropertyAssignment(property)
            ? property.initializer
            : ts.isSpreadAssignment(property)
              ? property.expression
              : ts.isShorthandPropertyAssignment(property)
                ? property.name
                : undefined;
          // Methods and accessors have no value to judge and are passed over.
          if (value && isFixed(value, fixedNames))
            report(property, `style ${propertyName(property, source)}`);
        }
      } else if (expression && isFixed(expression, fixedNames)) {
        report(node, `style ${expression.getText(source)}`);
      }
    }
    // Goes on into the children of every node, including those of a style attribute just handled,
    // so elements nested at any depth are reached.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return findings;
}

export function componentFiles(path: string): string[] {
  // The test-file filter below applies to names found in a directory; a .test.tsx path passed in
  // directly is still scanned.
  if (statSync(path).isFile()) return path.endsWith('.tsx') ? [path] : [];
  return readdirSync(path).flatMap((name) =>
    name.endsWith('.test.tsx') ? [] : componentFiles(join(path, name)),
  );
}

export function findFixedStylesUnder(paths: string[]): StyleFinding[] {
  return paths.flatMap(componentFiles).flatMap((file) => findFixedStyles(file, readFileSync(file, 'utf8')));
}

// True only when the module is the script being run, so importing it, as the test does, starts no
// scan.
if (import.meta.url === `file://${process.argv[1]}`) {
  const findings = findFixedStylesUnder(process.argv.length > 2 ? process.argv.slice(2) : ['src']);
  findings.forEach((f) => console.log(`${f.file}:${f.line}: ${f.what}`));
  console.log(`${findings.length} fixed style value(s) or colour helper import(s)`);
  // Setting exitCode instead of calling exit lets pending output finish before the process ends
  // with 1.
  process.exitCode = findings.length > 0 ? 1 : 0;
}
