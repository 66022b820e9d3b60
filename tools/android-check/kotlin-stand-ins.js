// Writes a Kotlin compile-only stand-in for an androidx class that its API file shows was written in
// Kotlin, so that Kotlin callers meet Kotlin's rules as with the real jar: a `property` is a
// `val`/`var` (its accessors cannot be called by their Java names, nor overridden as functions), an
// `optional` parameter has a default (and every parameter its name), a `fun interface` takes a
// lambda and a plain interface does not, a Companion's members are the companion object's, and a
// `…Kt` file class holds top-level and extension functions. Used by generate-stand-ins.js.
'use strict';

/**
 * A `throw` expression has type `Nothing`, which fits anywhere a value is expected. So this one
 * string serves as a function body, a getter, a field initializer, a parameter default and the
 * statement inside a constructor, whatever the declared type.
 */
const THROW = 'throw UnsupportedOperationException("compile-only stand-in")';
/**
 * Kotlin's hard keywords, which Java allows as names. `identifier` puts them in backticks, so a
 * parameter called `in` is written as `` `in` ``.
 */
const KEYWORDS = new Set(
  'as break class continue do else false for fun if in interface is null object package return super this throw true try typealias typeof val var when while'.split(
    ' '
  )
);
const PRIMITIVE_NAMES = {
  boolean: 'Boolean',
  byte: 'Byte',
  char: 'Char',
  short: 'Short',
  int: 'Int',
  long: 'Long',
  float: 'Float',
  double: 'Double',
  void: 'Unit',
};
// Java names as Kotlin spells them (java.lang.* is imported in Kotlin too, so the rest stay).
const KOTLIN_NAMES = {
  Object: 'Any',
  'java.lang.Object': 'Any',
  'java.lang.String': 'String',
  'java.lang.CharSequence': 'CharSequence',
  'java.lang.Boolean': 'Boolean',
  'java.lang.Byte': 'Byte',
  'java.lang.Character': 'Char',
  Character: 'Char',
  'java.lang.Short': 'Short',
  'java.lang.Integer': 'Int',
  Integer: 'Int',
  'java.lang.Long': 'Long',
  'java.lang.Float': 'Float',
  'java.lang.Double': 'Double',
  'java.lang.Number': 'Number',
  'java.lang.Throwable': 'Throwable',
  'java.lang.Iterable': 'Iterable',
  'java.util.Iterator': 'Iterator',
  'java.util.Collection': 'Collection',
  'java.util.List': 'List',
  'java.util.Set': 'Set',
  'java.util.Map': 'Map',
  'java.util.Map.Entry': 'Map.Entry',
  'kotlin.Unit': 'Unit',
};

// region Types

/** An API type as a tree: { name, args, mark } | { array, mark, varargs } | { wildcard, bound }. */
function parseType(text) {
  const tokens = text.match(/\.\.\.|[\w.$]+|[<>,?!\[\]]/g) ?? [];
  let i = 0;
  const peek = () => tokens[i];
  const next = () => tokens[i++];
  // Recursive descent over the tokens: each call consumes exactly one type, including its
  // arguments, mark and array suffixes, and leaves `i` on the token after it.
  function type() {
    if (peek() === '?') {
      next();
      // The comma expression consumes the keyword first, so that `type()` starts reading at the
      // bound.
      if (peek() === 'extends') return (next(), { wildcard: 'out', bound: type() });
      if (peek() === 'super') return (next(), { wildcard: 'in', bound: type() });
      return { wildcard: '*' };
    }
    let node = { name: next(), args: [], mark: null };
    if (peek() === '<') {
      next();
      node.args.push(type());
      while (peek() === ',') {
        next();
        node.args.push(type());
      }
      if (next() !== '>') throw new Error(`cannot read the type "${text}"`);
    }
    // A mark read here belongs to the type before it, while one read after `[]` belongs to the
    // array. `String![]?` becomes an array marked `?` whose element `String` is marked `!`.
    if (peek() === '?' || peek() === '!') node.mark = next();
    while (peek() === '[' || peek() === '...') {
      if (next() === '[') {
        next();
        node = { array: node, mark: null };
      } else node = { array: node, mark: null, varargs: true };
      if (peek() === '?' || peek() === '!') node.mark = next();
    }
    return node;
  }
  const result = type();
  // Leftover tokens mean the text holds something this grammar lacks. Throwing keeps a half-read
  // type out of the generated source.
  if (i !== tokens.length) throw new Error(`cannot read the type "${text}"`);
  return result;
}

/**
 * A type tree as Kotlin. `T!` (a Java type whose nullability is unknown) is nullable where Kotlin
 * code passes it and non-null where it receives one: both uses compile, as with a platform type.
 */
function kotlinType(node, where, typeVariables, receiverLambda = false) {
  // A bound is rendered as an argument, so `? extends Foo!` becomes `out Foo` and `? super Foo?`
  // becomes `in Foo?`.
  if (node.wildcard) {
    if (node.wildcard === '*') return '*';
    return `${node.wildcard} ${kotlinType(node.bound, 'argument', typeVariables)}`;
  }
  // `?` always survives, but `!` turns into `?` only for a parameter. `Foo!` is therefore `Foo?`
  // as a parameter and `Foo` as a return type, a receiver or a type argument.
  const mark = (text) =>
    node.mark === '?' || (node.mark === '!' && where === 'parameter') ? `${text}?` : text;
  if (node.array) {
    const element = node.array;
    // Kotlin's `IntArray` is Java's `int[]`, whereas `Array<Int>` would be `Integer[]`. Only the
    // innermost level takes this form: `int[][]` becomes `Array<IntArray>`.
    if (!element.array && PRIMITIVE_NAMES[element.name] && element.args.length === 0)
      return mark(`${PRIMITIVE_NAMES[element.name]}Array`);
    return mark(`Array<${kotlinType(element, 'argument', typeVariables)}>`);
  }
  const { name, args } = node;
  // Function types are written in arrow form, which has no place for `in` or `out`, so wildcards
  // are replaced by their bounds. The last argument is the result: `Function1<? super
  // Foo,kotlin.Unit>` gives `(Foo) -> Unit`, or `Foo.() -> Unit` for a receiver lambda. It has to
  // be popped before the receiver is shifted off the front.
  const fn = /^kotlin\.jvm\.functions\.Function(\d+)$/.exec(name);
  if (fn) {
    const types = args.map((a) => kotlinType(a.wildcard ? a.bound : a, 'argument', typeVariables));
    const result = types.pop();
    const receiver = receiverLambda ? `${types.shift()}.` : '';
    const text = `${receiver}(${types.join(', ')}) -> ${result}`;
    // The parentheses make the function itself nullable; without them the `?` would attach to the
    // result type.
    return node.mark === '?' ? `(${text})?` : text;
  }
  if (PRIMITIVE_NAMES[name]) return PRIMITIVE_NAMES[name];
  // Type variables are checked before the name table, so a variable is never renamed. `T!` stays
  // plain `T` even as a parameter, because an unbounded variable can already stand for a nullable
  // type.
  if (typeVariables.has(name)) return node.mark === '?' ? `${name}?` : name;
  const kotlinName = KOTLIN_NAMES[name] ?? name;
  const argText = args.length
    ? `<${args.map((a) => kotlinType(a, 'argument', typeVariables)).join(', ')}>`
    : '';
  return mark(`${kotlinName}${argText}`);
}

/** "<I, O>", "<T extends X>" as Kotlin's "<I, O>", "<T : X>". */
function kotlinTypeParameters(text, typeVariables, splitTopLevel) {
  if (!text) return '';
  // The slice drops the outer angle brackets. Each bound is rendered as an argument, so `<T
  // extends java.lang.Object!>` becomes `<T : Any>`. Anything other than a name with an optional
  // `extends` bound throws.
  const parameters = splitTopLevel(text.slice(1, -1)).map((p) => {
    const m = /^(\w+)(?: extends (.+))?$/.exec(p.trim());
    if (!m) throw new Error(`cannot read the type parameters "${text}"`);
    return m[2] ? `${m[1]} : ${kotlinType(parseType(m[2]), 'argument', typeVariables)}` : m[1];
  });
  return `<${parameters.join(', ')}>`;
}

function identifier(name) {
  return KEYWORDS.has(name) ? `\`${name}\`` : name;
}

function capitalized(name) {
  return name[0].toUpperCase() + name.slice(1);
}

// endregion

/**
 * Kotlin source for a top-level class (and its nested ones) or a `…Kt` file class. `context` gives
 * the generator's reading of the excerpts: classes, order, opaque, parseMember, splitTopLevel,
 * typeParameterNames, fail(member, why), leaveOut(cls, member, why).
 */
function kotlinSource(cls, context) {
  // The trailing line number is cut from `where`, so the header stays the same when the class
  // merely moves within its excerpt.
  const header = `// Generated by tools/android-check/generate-stand-ins.js from ${cls.where.replace(/:\d+$/, '')}: compile-only.\n`;
  // A file annotation must come before the package line, hence the separate layout. `JvmName`
  // fixes the name of the file class, so it does not depend on what the generated file is called.
  if (/Kt$/.test(cls.simpleName) && !cls.simpleName.includes('.')) {
    return `${header}@file:JvmName("${cls.simpleName}")\n\npackage ${cls.pkg}\n\n${fileFunctions(cls, context).join('\n\n')}\n`;
  }
  return `${header}package ${cls.pkg}\n\n${kotlinClass(cls, context).join('\n')}\n`;
}

function parametersText(
  parsed,
  member,
  typeVariables,
  { defaults = true, skipFirst = false } = {}
) {
  return parsed.parameters
    .slice(skipFirst ? 1 : 0)
    .map((q, i) => {
      // A `vararg` parameter is declared with its element type, so the array node is unwrapped:
      // `String!...` named `items` becomes `vararg items: String?`.
      const node = parseType(q.apiType);
      const varargs = node.varargs;
      const receiverLambda = q.name !== null && member.receiverLambdas.includes(q.name);
      const type = kotlinType(
        varargs ? node.array : node,
        'parameter',
        typeVariables,
        receiverLambda
      );
      // The index counts from after the skipped receiver, so the first unnamed parameter that is
      // written out is always `p0`.
      const name = identifier(q.name ?? `p${i}`);
      const fallback = q.optional && defaults ? ` = ${THROW}` : '';
      return `${varargs ? 'vararg ' : ''}${name}: ${type}${fallback}`;
    })
    .join(', ');
}

/** A suspend function is left out, saying so: its API line does not give its return type. */
function leftOutIfSuspend(cls, member, p, context) {
  if (!p.modifiers.includes('suspend')) return false;
  context.leaveOut(cls, member, 'a suspend function: its API line does not give its return type');
  return true;
}

/** Top-level and extension functions of a `…Kt` file class (an unnamed first parameter is the receiver). */
function fileFunctions(cls, context) {
  const out = [];
  // All members are parsed before the loop, because a getter must know whether a setter exists
  // even when the setter is listed later.
  const parsed = cls.members.map((member) => ({ member, p: context.parseMember(member) }));
  const setters = new Set(
    parsed.filter(({ p }) => p.what === 'method' && /^set[A-Z]/.test(p.name)).map(({ p }) => p.name)
  );
  for (const { member, p } of parsed) {
    if (p.what !== 'method' || !p.modifiers.includes('static'))
      context.fail(member, 'a file class holds static functions only');
    if (leftOutIfSuspend(cls, member, p, context)) continue;
    const typeVariables = new Set(context.typeParameterNames(p.typeParameterText));
    const typeParameters = kotlinTypeParameters(
      p.typeParameterText,
      typeVariables,
      context.splitTopLevel
    );
    const returns = kotlinType(parseType(p.returnText), 'return', typeVariables);
    // The receiver is rendered as an argument, so `Foo!` gives the receiver `Foo`, and only an
    // explicit `?` gives a nullable one.
    const receiverParameter =
      p.parameters[0] && p.parameters[0].name === null ? p.parameters[0] : null;
    const receiver = receiverParameter
      ? `${kotlinType(parseType(receiverParameter.apiType), 'argument', typeVariables)}.`
      : '';
    const inline = p.modifiers.includes('inline') ? 'inline ' : '';
    // An extension property shows as its getter (and setter): getX(receiver).
    if (receiver && p.parameters.length === 1 && /^get[A-Z]/.test(p.name)) {
      // `getTitle` with the single receiver `Foo` becomes `val Foo.title`, or `var` if a
      // `setTitle` is listed. An extension property has no backing field, so it needs accessors
      // that throw rather than an initializer.
      const name = p.name[3].toLowerCase() + p.name.slice(4);
      const setter = setters.has(`set${p.name.slice(3)}`);
      out.push(
        `${setter ? 'var' : 'val'} ${typeParameters ? `${typeParameters} ` : ''}${receiver}${identifier(name)}: ${returns}\n  get() = ${THROW}${setter ? `\n  set(value) = ${THROW}` : ''}`
      );
      continue;
    }
    // The `var` written for the getter already provides this setter; a second declaration would
    // clash with it on the JVM. A setter with no matching getter falls through and is written as
    // an ordinary extension function.
    if (receiver && p.parameters.length === 2 && /^set[A-Z]/.test(p.name)) {
      const getter = parsed.some(({ p: g }) => g.name === `get${p.name.slice(3)}`);
      if (getter) continue;
    }
    const parameters = parametersText(p, member, typeVariables, { skipFirst: !!receiver });
    out.push(
      `${inline}fun ${typeParameters ? `${typeParameters} ` : ''}${receiver}${identifier(p.name)}(${parameters}): ${returns} = ${THROW}`
    );
  }
  return out;
}

/** The names the members of a class and its declared supertypes have, to know what overrides. */
function inherited(cls, context, seen = new Set()) {
  const names = { functions: new Set(), properties: new Set() };
  const supertypes = [cls.superclass, ...cls.interfaces].filter(Boolean);
  for (const text of supertypes) {
    // Type arguments and `!` are stripped because the class map is looked up by bare name:
    // `a.Foo<T!>!` becomes `a.Foo`.
    const name = text.replace(/<.*$/, '').replace(/!/g, '');
    const superclass = context.classes.get(name);
    // A supertype that the map does not hold contributes no names. `seen` is shared through the
    // recursion, so an interface reached along two paths is read once, and its names still arrive
    // because every level merges its results upwards.
    if (!superclass || seen.has(name)) continue;
    seen.add(name);
    for (const member of superclass.members) {
      const p = context.parseMember(member);
      if (p.what === 'property') names.properties.add(p.name);
      if (p.what === 'method' && !p.modifiers.includes('static'))
        names.functions.add(`${p.name}/${p.parameters.length}`);
    }
    const more = inherited(superclass, context, seen);
    more.functions.forEach((f) => names.functions.add(f));
    more.properties.forEach((f) => names.properties.add(f));
  }
  return names;
}

/**
 * Works in passes: build the header, collect the names that decide how members are written, render
 * each member into `body`, then append nested classes by recursion. Returns lines rather than
 * text, so that a caller can still insert into a companion before its closing brace.
 */
function kotlinClass(cls, context) {
  const simple = cls.simpleName.split('.').pop();
  const nested = cls.simpleName.includes('.');
  const companion = nested && simple === 'Companion';
  const typeVariables = new Set(context.typeParameterNames(cls.typeParameters));
  // Kotlin classes are final unless marked, the reverse of Java, so a class without `final` has to
  // be written as `open`.
  const open = cls.kind === 'class' && !cls.modifiers.includes('final');
  const visibility = cls.modifiers.includes('protected') ? 'protected ' : '';
  let kind;
  if (companion) kind = 'companion object';
  else if (cls.kind === 'enum') kind = 'enum class';
  else if (cls.kind === 'interface') kind = cls.funInterface ? 'fun interface' : 'interface';
  else if (cls.kind === '@interface') kind = 'annotation class';
  else {
    // A nested Kotlin class holds no outer instance by default, so it is the non-static Java form
    // that needs a keyword.
    const inner = nested && !cls.modifiers.includes('static') ? 'inner ' : '';
    const modality = cls.sealed
      ? 'sealed '
      : cls.modifiers.includes('abstract')
        ? 'abstract '
        : open
          ? 'open '
          : '';
    kind = `${inner}${modality}class`;
  }
  const supertypes = [];
  const superclass = cls.superclass
    ? kotlinType(parseType(cls.superclass), 'argument', typeVariables)
    : null;
  // The superclass is listed without parentheses because no primary constructor is written; the
  // secondary constructors call `super()` themselves.
  if (superclass) supertypes.push(superclass);
  for (const t of cls.interfaces)
    supertypes.push(kotlinType(parseType(t), 'argument', typeVariables));
  const typeParameters = kotlinTypeParameters(
    cls.typeParameters,
    typeVariables,
    context.splitTopLevel
  );
  const headerText = `${visibility}${kind}${companion ? '' : ` ${simple}`}${typeParameters}${supertypes.length ? ` : ${supertypes.join(', ')}` : ''}`;

  const parsed = cls.members.map((member) => ({ member, p: context.parseMember(member) }));
  const properties = parsed.filter(({ p }) => p.what === 'property');
  // The methods Kotlin generates for the properties, as name and parameter count. `title` gives
  // `getTitle/0` and `setTitle/1`, while `isOpen` gives `isOpen/0` and `setOpen/1`. A property
  // becomes a `var` only if its setter is among the members.
  const accessors = new Set();
  const settable = new Set();
  for (const { p } of properties) {
    const is = /^is[A-Z]/.test(p.name);
    const getter = is ? p.name : `get${capitalized(p.name)}`;
    const setter = `set${is ? p.name.slice(2) : capitalized(p.name)}`;
    accessors.add(`${getter}/0`);
    if (
      parsed.some(
        ({ p: m }) => m.what === 'method' && m.name === setter && m.parameters.length === 1
      )
    ) {
      accessors.add(`${setter}/1`);
      settable.add(p.name);
    }
  }
  const companionBlock = context.classes.get(`${cls.name}.Companion`);
  const companionField = parsed.some(({ p }) => p.what === 'field' && p.name === 'Companion');
  const companionFunctions = new Set(
    (companionBlock?.members ?? [])
      .map((member) => context.parseMember(member))
      .filter((p) => p.what === 'method')
      .map((p) => `${p.name}/${p.parameters.length}`)
  );
  const outerStatics = new Set();
  if (companion) {
    const outer = context.classes.get(cls.name.replace(/\.Companion$/, ''));
    for (const member of outer.members) {
      const p = context.parseMember(member);
      if (p.what === 'method' && p.modifiers.includes('static'))
        outerStatics.add(`${p.name}/${p.parameters.length}`);
    }
  }
  const overridable = inherited(cls, context);
  const body = [];
  const constants = [];
  const companionConstants = [];
  let constructors = 0;

  const memberModifiers = (p, key, isProperty) => {
    const overrides = isProperty
      ? overridable.properties.has(p.name)
      : overridable.functions.has(key);
    const out = [];
    if (p.modifiers.includes('protected')) out.push('protected');
    // Interface members are open or abstract without saying so, which leaves `override` as the
    // only modifier to add besides visibility.
    if (cls.kind === 'interface') {
      if (overrides) out.push('override');
      return out;
    }
    // An override stays open by default, so a final one in an open class must say `final`. A new
    // member is final by default, so a non-final one must say `open`. In a final class neither
    // word is needed.
    if (p.modifiers.includes('abstract')) out.push('abstract');
    else if (overrides && p.modifiers.includes('final') && open) out.push('final');
    else if (!overrides && !p.modifiers.includes('final') && (open || cls.sealed)) out.push('open');
    if (overrides) out.push('override');
    return out;
  };
  const hasBody = (p) =>
    !p.modifiers.includes('abstract') &&
    (cls.kind !== 'interface' || p.modifiers.includes('default'));

  for (const { member, p } of parsed) {
    if (p.what === 'enum_constant') {
      constants.push(p.name);
      continue;
    }
    if (p.what === 'field') {
      if (p.name === 'Companion') continue;
      const type = kotlinType(parseType(p.apiType), 'return', typeVariables);
      if (p.modifiers.includes('static')) {
        // A static field with a known value becomes a `const val`, which Kotlin callers can use
        // where a constant is required, such as in an annotation. Either form is held back until
        // the companion is written, as Kotlin classes have no static fields of their own.
        const line =
          p.value !== undefined
            ? `const val ${p.name}: ${type} = ${p.value}`
            : `@JvmField val ${p.name}: ${type} = ${THROW}`;
        if (!companionBlock && !companionField)
          context.fail(member, 'a static field of a Kotlin class without a Companion');
        companionConstants.push(line);
      } else body.push(`@JvmField val ${p.name}: ${type} = ${THROW}`);
      continue;
    }
    if (p.what === 'property') {
      const type = kotlinType(parseType(p.apiType), 'return', typeVariables);
      const mods = memberModifiers(p, null, true);
      const variable = settable.has(p.name);
      const accessorsText = hasBody(p)
        ? `\n  get() = ${THROW}${variable ? `\n  set(value) = ${THROW}` : ''}`
        : '';
      body.push(
        `${[...mods, variable ? 'var' : 'val'].join(' ')} ${identifier(p.name)}: ${type}${accessorsText}`
      );
      continue;
    }
    const key = `${p.name}/${p.parameters.length}`;
    // The property already generates this accessor, and declaring it again would give two methods
    // with the same JVM signature.
    if (p.what === 'method' && !p.modifiers.includes('static') && accessors.has(key)) continue;
    if (p.what === 'method' && p.modifiers.includes('static')) {
      // Kotlin creates both functions for every enum class itself.
      if (cls.kind === 'enum' && (p.name === 'values' || p.name === 'valueOf')) continue;
      if (companionFunctions.has(key)) continue; // @JvmStatic in the companion
      context.fail(member, 'a static function of a Kotlin class that its Companion does not list');
    }
    if (leftOutIfSuspend(cls, member, p, context)) continue;
    const memberTypeVariables = new Set([
      ...typeVariables,
      ...context.typeParameterNames(p.typeParameterText),
    ]);
    if (p.what === 'ctor') {
      constructors++;
      const mods = p.modifiers.includes('protected') ? 'protected ' : '';
      const delegation = superclass ? ' : super()' : '';
      body.push(
        `${mods}constructor(${parametersText(p, member, memberTypeVariables)})${delegation} {\n  ${THROW}\n}`
      );
      continue;
    }
    const mods = memberModifiers(p, key, false);
    if (companion && outerStatics.has(key)) mods.unshift('@JvmStatic');
    if (p.modifiers.includes('inline')) mods.push('inline');
    const overrides = mods.includes('override');
    const typeParameters = kotlinTypeParameters(
      p.typeParameterText,
      memberTypeVariables,
      context.splitTopLevel
    );
    const returns = kotlinType(parseType(p.returnText), 'return', memberTypeVariables);
    // Kotlin forbids default values on an overriding function, which takes them from the function
    // it overrides.
    const parameters = parametersText(p, member, memberTypeVariables, { defaults: !overrides });
    body.push(
      `${[...mods, 'fun'].join(' ')} ${typeParameters ? `${typeParameters} ` : ''}${identifier(p.name)}(${parameters}): ${returns}${hasBody(p) ? ` = ${THROW}` : ''}`
    );
  }
  // A class the file gives no constructor cannot be built from outside.
  if (cls.kind === 'class' && !companion && constructors === 0) {
    // Without any declared constructor, Kotlin would supply a public one with no parameters.
    body.unshift(`private constructor()${superclass ? ' : super()' : ''}`);
  }
  // Direct children only. For `A`, the rest of `A.B` is `B` and passes, while `A.B.C` leaves `B.C`
  // and is written by the recursive call for `A.B`.
  for (const inner of context.order.filter(
    (c) =>
      c.pkg === cls.pkg &&
      c.simpleName.startsWith(`${cls.simpleName}.`) &&
      !c.simpleName.slice(cls.simpleName.length + 1).includes('.')
  )) {
    const lines = kotlinClass(inner, context);
    // The held-back constants go inside the companion, just before its closing brace.
    if (inner.simpleName.endsWith('.Companion') && companionConstants.length) {
      const last = lines.pop(); // the closing brace
      lines.push(...companionConstants.map((c) => `  ${c}`), last);
      companionConstants.length = 0;
    }
    body.push(lines.join('\n'));
  }
  // The `Companion` field shows that a companion exists even though it has no class entry, so one
  // is written here to hold the constants.
  if (companionField && !companionBlock)
    body.push(['companion object {', ...companionConstants.map((c) => `  ${c}`), '}'].join('\n'));
  for (const entry of context.opaqueChildren(cls.name))
    body.push(opaqueKotlin(entry, context).join('\n'));
  const lines = [`${headerText} {`];
  // The semicolon ends the list of constants; Kotlin requires it when other members follow.
  if (cls.kind === 'enum') lines.push(`  ${constants.join(', ')};`);
  // Indents every line of a member, not just its first. Nested classes arrive already indented by
  // their own call, so each level adds two spaces.
  for (const b of body) lines.push(b.replace(/^/gm, '  '));
  lines.push('}');
  return lines;
}

/**
 * Writes a class of which only the name, kind and number of type parameters matter: arity 2 gives
 * `<T0, T1>`. The constructor is `protected` when the entry is marked as extended, so that
 * subclasses can call it, and `private` otherwise.
 */
function opaqueKotlin(entry, context) {
  const simple = entry.simpleName.split('.').pop();
  const params = entry.arity
    ? `<${Array.from({ length: entry.arity }, (_, i) => `T${i}`).join(', ')}>`
    : '';
  const inner = context
    .opaqueChildren(entry.name)
    .flatMap((e) => opaqueKotlin(e, context).map((l) => `  ${l}`));
  const head =
    entry.kind === 'interface'
      ? `interface ${simple}${params}`
      : `open class ${simple}${params} ${entry.extended ? 'protected' : 'private'} constructor()`;
  return inner.length ? [`${head} {`, ...inner, '}'] : [head];
}

module.exports = { kotlinSource };
