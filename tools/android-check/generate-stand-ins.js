#!/usr/bin/env node
// Writes the compile-only stand-ins from the androidx API excerpts in androidx-api/: each class block
// of an excerpt (lines copied from an androidx API signature file, format 4.0) becomes a class of the
// language it was written in, so that the Kotlin compiler applies the rules it applies to the real
// jars. A Java class becomes Java whose members carry the file's nullability as
// androidx.annotation.NonNull / Nullable (`T` non-null, `T?` nullable, `T!` unknown). A Kotlin class
// (its block shows a `property`, an `optional` parameter, `fun interface`, a `Companion`, or it is a
// `…Kt` file class) becomes Kotlin (kotlin-stand-ins.js): properties, defaults, named parameters,
// companions and extension functions as the library declares them.
//
//   node generate-stand-ins.js EXCERPTS_DIR OUT_DIR
//
// Writes OUT_DIR/sources/<package>/<Class>.java or .kt, OUT_DIR/whole-classes.txt, the classes whose
// block is marked "// Whole block:" (copied whole because code subclasses or implements them: their
// members are there to collide with, used or not), and OUT_DIR/opaque-classes.txt: an androidx type
// that a copied member names and no excerpt declares is declared empty (no member, no public
// constructor), so the member is there as in the real jar while nothing can be done with the type.
// Exits 1, naming the line, on what it cannot read.
'use strict';
const fs = require('fs');
const path = require('path');
const { kotlinSource } = require('./kotlin-stand-ins');

const [excerptsDir, outDir] = process.argv.slice(2);
if (!excerptsDir || !outDir) {
  console.error('usage: generate-stand-ins.js EXCERPTS_DIR OUT_DIR');
  process.exit(2);
}

const PRIMITIVES = new Set([
  'void',
  'boolean',
  'byte',
  'char',
  'short',
  'int',
  'long',
  'float',
  'double',
]);
const JAVA_LANG = new Set([
  'String',
  'Object',
  'Runnable',
  'Class',
  'CharSequence',
  'Boolean',
  'Byte',
  'Character',
  'Short',
  'Integer',
  'Long',
  'Float',
  'Double',
  'Void',
  'ClassLoader',
  'Throwable',
  'Exception',
  'Iterable',
  'Number',
  'Enum',
]);

class ExcerptError extends Error {}

/** Drops annotations (`@Foo`, `@a.b.Foo(x=..., y="...")`) from a declaration. */
function stripAnnotations(text) {
  let out = '';
  for (let i = 0; i < text.length;) {
    if (
      text[i] === '@' &&
      /[A-Za-z]/.test(text[i + 1] ?? '') &&
      !text.startsWith('@interface', i)
    ) {
      i++;
      while (i < text.length && /[\w.]/.test(text[i])) i++;
      if (text[i] === '(') {
        let depth = 0;
        let quoted = false;
        for (; i < text.length; i++) {
          const c = text[i];
          if (quoted) {
            if (c === '\\') i++;
            else if (c === '"') quoted = false;
          } else if (c === '"') quoted = true;
          else if (c === '(') depth++;
          else if (c === ')' && --depth === 0) {
            i++;
            break;
          }
        }
      }
      continue;
    }
    out += text[i++];
  }
  return out.replace(/\s+/g, ' ').trim();
}

/** Splits on commas outside <...> and (...). */
function splitTopLevel(text, separator = ',') {
  const parts = [];
  let depth = 0;
  let current = '';
  for (const c of text) {
    if (c === '<' || c === '(') depth++;
    if (c === '>' || c === ')') depth--;
    if (c === separator && depth === 0) {
      parts.push(current.trim());
      current = '';
    } else current += c;
  }
  if (current.trim()) parts.push(current.trim());
  return parts;
}

/** An API type ("android.content.Intent?", "String![]", "java.util.List<T!>") as Java, with its nullability. */
function readType(apiType, typeVariables) {
  let type = apiType.trim();
  let varargs = false;
  if (type.endsWith('...')) {
    varargs = true;
    type = type.slice(0, -3);
  }
  let nullability = 'platform';
  if (type.endsWith('?')) {
    nullability = 'nullable';
    type = type.slice(0, -1);
  } else if (type.endsWith('!')) {
    type = type.slice(0, -1);
  } else {
    nullability = 'non-null';
  }
  if (type.endsWith('...')) {
    varargs = true;
    type = type.slice(0, -3);
  }
  // Marks inside: "String![]", "List<T!>", "Map<K?,V>". A "?" after a name, ">" or "]" is a mark;
  // after "<", "," or a space it is a wildcard.
  const java = type.replace(/!/g, '').replace(/([\w>\]])\?/g, '$1');
  const base = java.replace(/<.*>/, '').replace(/\[\]/g, '');
  const isArray = java.endsWith('[]') || varargs;
  if ((PRIMITIVES.has(base) && !isArray) || (typeVariables.has(base) && !isArray))
    nullability = 'platform';
  return { java, nullability, varargs, names: typeNames(java) };
}

/** The class names a Java type mentions. */
function typeNames(java) {
  return (java.match(/[A-Za-z_][\w.]*/g) ?? []).filter((n) => n !== 'extends' && n !== 'super');
}

function annotationFor(nullability) {
  return nullability === 'non-null'
    ? '@androidx.annotation.NonNull '
    : nullability === 'nullable'
      ? '@androidx.annotation.Nullable '
      : '';
}

function typeParameterNames(text) {
  if (!text) return [];
  return splitTopLevel(text.slice(1, -1)).map((p) => p.split(/\s+/)[0]);
}

// region Reading the excerpts

const classes = new Map(); // full name ("androidx.lifecycle.Lifecycle.Event") -> class
const order = [];

function readExcerpt(file) {
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  let pkg = null;
  let current = null;
  let whole = false;
  let receiverLambdas = [];
  lines.forEach((raw, index) => {
    const where = `${path.basename(file)}:${index + 1}`;
    const line = raw.trim();
    if (!line) return;
    if (line.startsWith('//')) {
      if (/^\/\/ Whole block:/.test(line)) whole = true;
      // What an API file cannot show: a function-type parameter whose first type is the lambda's
      // receiver (`OnBackPressedCallback.() -> Unit`), read in the library's Kotlin source.
      const m = /^\/\/ Lambda with receiver: (\w+)/.exec(line);
      if (m) receiverLambdas.push(m[1]);
      return;
    }
    let m;
    if ((m = /^package ([\w.]+) \{$/.exec(line))) {
      pkg = m[1];
      return;
    }
    if (line === '}') {
      if (current) current = null;
      else if (pkg) pkg = null;
      else throw new ExcerptError(`${where}: unmatched "}"`);
      return;
    }
    if (!pkg) throw new ExcerptError(`${where}: outside a package block`);
    if (!current) {
      if (!line.endsWith('{')) throw new ExcerptError(`${where}: expected a class block`);
      current = readClassHeader(stripAnnotations(line.slice(0, -1)), pkg, where);
      current.whole = whole;
      whole = false;
      if (classes.has(current.name))
        throw new ExcerptError(`${where}: ${current.name} is declared twice`);
      classes.set(current.name, current);
      order.push(current);
      return;
    }
    current.members.push({ text: line, where, receiverLambdas });
    receiverLambdas = [];
  });
  if (current || pkg) throw new ExcerptError(`${path.basename(file)}: a block is not closed`);
}

function readClassHeader(header, pkg, where) {
  const m =
    /^((?:(?:public|protected|static|final|abstract|sealed|fun|deprecated)\s+)*)(class|interface|enum|@interface) ([\w.]+)(<.*?>)?(?: extends ([^{]+?))?(?: implements (.+))?$/.exec(
      header
    );
  if (!m) throw new ExcerptError(`${where}: cannot read the class line "${header}"`);
  const [, modifierText, kind, simpleName, typeParameters, extendsText, implementsText] = m;
  const modifiers = modifierText.trim().split(/\s+/).filter(Boolean);
  const supertypes = (text) => (text ? splitTopLevel(text.trim(), ' ').filter(Boolean) : []);
  return {
    name: `${pkg}.${simpleName}`,
    pkg,
    simpleName, // "Lifecycle.Event" for a nested class
    kind,
    funInterface: modifiers.includes('fun'),
    sealed: modifiers.includes('sealed'),
    modifiers: modifiers.filter((mod) => mod !== 'fun' && mod !== 'sealed'),
    typeParameters: typeParameters ?? '',
    superclass: kind === 'class' && extendsText ? extendsText.trim() : null,
    interfaces: kind === 'interface' ? supertypes(extendsText) : supertypes(implementsText),
    members: [],
    whole: false,
    where,
  };
}

/** One member line, read into its parts (annotations dropped). */
function parseMember(member) {
  const text = stripAnnotations(member.text).replace(/;\s*(\/\/.*)?$/, '');
  let m;
  if (
    (m = /^property ((?:(?:public|protected|static|final|abstract|open)\s+)*)(.+?) (\w+)$/.exec(
      text
    ))
  )
    return { what: 'property', modifiers: words(m[1]), apiType: m[2], name: m[3] };
  if ((m = /^enum_constant (?:public static final )?[\w.<>]+ (\w+)$/.exec(text)))
    return { what: 'enum_constant', name: m[1] };
  if (
    (m =
      /^field ((?:(?:public|protected|static|final|transient|volatile)\s+)*)(.+?) (\w+)(?: = (.+))?$/.exec(
        text
      ))
  )
    return { what: 'field', modifiers: words(m[1]), apiType: m[2], name: m[3], value: m[4] };
  m =
    /^(ctor|method) ((?:(?:public|protected|static|final|abstract|default|synchronized|native|suspend|inline)\s+)*)(<[^()]*?>\s+)?(?:(.+?)\s+)?([\w.]+)\((.*)\)(?: throws (.+))?$/.exec(
      text
    );
  if (!m) throw new ExcerptError(`${member.where}: cannot read "${member.text}"`);
  const [, what, modifierText, typeParameterText, returnText, name, parameterText, throwsText] = m;
  const parameters = splitTopLevel(parameterText).map((p) => {
    const optional = p.startsWith('optional ');
    const cleaned = p.replace(/^optional /, '');
    const space = lastTopLevelSpace(cleaned);
    return {
      apiType: space < 0 ? cleaned : cleaned.slice(0, space),
      name: space < 0 ? null : cleaned.slice(space + 1),
      optional,
    };
  });
  return {
    what,
    modifiers: words(modifierText),
    typeParameterText: typeParameterText?.trim() ?? '',
    returnText,
    name,
    parameters,
    throwsText,
  };
}

function words(text) {
  return text.trim().split(/\s+/).filter(Boolean);
}

/** Whether a block (or the nested blocks of a top-level class) shows a class written in Kotlin. */
function isKotlin(cls) {
  if (cls.simpleName.includes('.')) return isKotlin(classes.get(outerName(cls)));
  const blocks = [
    cls,
    ...order.filter((c) => c.pkg === cls.pkg && c.simpleName.startsWith(`${cls.simpleName}.`)),
  ];
  return blocks.some(
    (c) =>
      c.funInterface ||
      c.simpleName.endsWith('.Companion') ||
      (!c.simpleName.includes('.') && /Kt$/.test(c.simpleName)) ||
      c.members.some((m) => /^property |\boptional /.test(stripAnnotations(m.text)))
  );
}

function outerName(cls) {
  return `${cls.pkg}.${cls.simpleName.split('.').slice(0, -1).join('.')}`;
}

// endregion

// region Empty stand-ins for the types no excerpt declares

const opaque = new Map(); // full name -> { name, pkg, simpleName, arity, kind, extended }

/** Declares an androidx type a copied line names, unless an excerpt does. */
function noteOpaque(name, arity, use) {
  if (!/^androidx\./.test(name) || classes.has(name)) return;
  const parts = name.split('.');
  const first = parts.findIndex((p) => /^[A-Z]/.test(p));
  if (first < 0) return;
  // The outer classes of a nested one, too ("ActionBarDrawerToggle.DelegateProvider").
  for (let i = first; i < parts.length; i++) {
    const full = parts.slice(0, i + 1).join('.');
    if (classes.has(full)) continue;
    const entry = opaque.get(full) ?? {
      name: full,
      pkg: parts.slice(0, first).join('.'),
      simpleName: parts.slice(first, i + 1).join('.'),
      arity: 0,
      kind: 'class',
      extended: false,
    };
    if (full === name) {
      entry.arity = Math.max(entry.arity, arity);
      if (use === 'implemented') entry.kind = 'interface';
      if (use === 'extended') entry.extended = true;
    }
    opaque.set(full, entry);
  }
}

/** Every androidx name in an API type, with the number of type arguments it is given. */
function noteOpaqueTypes(apiType, use = 'named') {
  const text = apiType.replace(/[!?]/g, ' ').replace(/\.\.\./g, '');
  const re = /(androidx\.[\w.]+)\s*(<)?/g;
  let m;
  while ((m = re.exec(text))) {
    let arity = 0;
    if (m[2]) {
      let depth = 1;
      let i = re.lastIndex;
      arity = 1;
      for (; i < text.length && depth > 0; i++) {
        if (text[i] === '<') depth++;
        else if (text[i] === '>') depth--;
        else if (text[i] === ',' && depth === 1) arity++;
      }
    }
    noteOpaque(m[1], arity, use);
  }
}

function findOpaque() {
  for (const cls of order) {
    if (cls.superclass) noteOpaqueTypes(cls.superclass, 'extended');
    for (const t of cls.interfaces) noteOpaqueTypes(t, 'implemented');
    for (const member of cls.members) {
      const p = parseMember(member);
      // A Companion with no block of its own is written as an empty companion object.
      if ((p.what === 'field' && p.name !== 'Companion') || p.what === 'property')
        noteOpaqueTypes(p.apiType);
      if (p.what === 'ctor' || p.what === 'method') {
        for (const q of p.parameters) noteOpaqueTypes(q.apiType);
        if (p.returnText) noteOpaqueTypes(p.returnText);
        if (p.typeParameterText) noteOpaqueTypes(p.typeParameterText);
      }
    }
  }
}

/** The Java source of an opaque type and its opaque nested ones. */
function opaqueJava(entry, nested) {
  const simple = entry.simpleName.split('.').pop();
  const params = entry.arity
    ? `<${Array.from({ length: entry.arity }, (_, i) => `T${i}`).join(', ')}>`
    : '';
  const body = [];
  if (entry.kind === 'class') {
    body.push(
      `  ${entry.extended ? 'protected' : 'private'} ${simple}() {\n    throw new UnsupportedOperationException("compile-only stand-in");\n  }`
    );
  }
  for (const inner of opaqueChildren(entry.name))
    body.push(opaqueJava(inner, true).replace(/^(?=.)/gm, '  '));
  return `public ${nested && entry.kind === 'class' ? 'static ' : ''}${entry.kind} ${simple}${params} {\n${body.join('\n\n')}\n}`;
}

function opaqueChildren(outer) {
  return [...opaque.values()].filter(
    (e) => e.name.startsWith(`${outer}.`) && !e.name.slice(outer.length + 1).includes('.')
  );
}

// endregion

// region Writing Java

function known(name, typeVariables) {
  if (PRIMITIVES.has(name) || JAVA_LANG.has(name) || typeVariables.has(name)) return true;
  if (/^(java|javax|android|kotlin|kotlinx)\./.test(name)) return true;
  return classes.has(name) || opaque.has(name);
}

const skipped = [];

function memberJava(cls, member, classTypeVariables) {
  const p = parseMember(member);
  if (p.what === 'property') return null; // the getter and setter lines declare it
  if (p.what === 'enum_constant') return { enumConstant: p.name };
  if (p.what === 'field') {
    const { apiType, name, value } = p;
    if (name === 'Companion') return null;
    const type = readType(apiType, classTypeVariables);
    if (!type.names.every((n) => known(n, classTypeVariables))) return skip(cls, member);
    const initial =
      value ?? (PRIMITIVES.has(type.java) ? (type.java === 'boolean' ? 'false' : '0') : 'null');
    const cast = value && /^(byte|short|char)$/.test(type.java) ? `(${type.java}) ` : '';
    const mods = p.modifiers.map((mod) => `${mod} `).join('');
    return {
      code: `  ${mods}${annotationFor(type.nullability)}${type.java} ${name} = ${cast}${initial};`,
    };
  }
  const { what, modifiers, typeParameterText, returnText, name, throwsText } = p;
  if (modifiers.includes('suspend') || modifiers.includes('inline'))
    return skip(
      cls,
      member,
      'a Kotlin-only (suspend or inline) function: declare it in a Kotlin stand-in'
    );
  if (
    cls.kind === 'enum' &&
    what === 'method' &&
    (name === 'values' || name === 'valueOf') &&
    modifiers.includes('static')
  )
    return null;
  const typeVariables = new Set([...classTypeVariables, ...typeParameterNames(typeParameterText)]);
  const parameters = p.parameters.map((q, i) => ({
    type: readType(q.apiType, typeVariables),
    name: q.name ?? `p${i}`,
  }));
  const returns = what === 'method' ? readType(returnText, typeVariables) : null;
  const bounds = typeParameterText ? typeNames(typeParameterText) : [];
  const names = [
    ...parameters.flatMap((q) => q.type.names),
    ...(returns?.names ?? []),
    ...(throwsText ? typeNames(throwsText) : []),
    ...bounds,
  ];
  if (!names.every((n) => known(n, typeVariables))) return skip(cls, member);

  const parameterCode = parameters
    .map((q, i) => {
      const varargs = q.type.varargs && i === parameters.length - 1;
      const type = varargs ? q.type.java.replace(/\[\]$/, '') : q.type.java;
      return `${annotationFor(q.type.nullability)}${type}${varargs ? '...' : ''} ${q.name}`;
    })
    .join(', ');
  const throwsCode = throwsText ? ` throws ${throwsText}` : '';
  const abstract =
    modifiers.includes('abstract') ||
    (cls.kind === 'interface' && !modifiers.includes('default') && !modifiers.includes('static'));
  const body = abstract
    ? ';'
    : ' {\n    throw new UnsupportedOperationException("compile-only stand-in");\n  }';
  const typeParameters = typeParameterText ? `${typeParameterText} ` : '';
  if (what === 'ctor') {
    const simple = cls.simpleName.split('.').pop();
    return {
      code: `  ${modifiers.join(' ')} ${simple}(${parameterCode})${throwsCode}${body}`,
      ctor: true,
    };
  }
  const mods = cls.kind === 'interface' ? modifiers.filter((mod) => mod !== 'abstract') : modifiers;
  return {
    code: `  ${mods.join(' ')} ${typeParameters}${annotationFor(returns.nullability)}${returns.java} ${name}(${parameterCode})${throwsCode}${body}`,
  };
}

function lastTopLevelSpace(text) {
  let depth = 0;
  let last = -1;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '<') depth++;
    if (text[i] === '>') depth--;
    if (text[i] === ' ' && depth === 0) last = i;
  }
  // "? extends X" never reaches here at depth 0; a trailing identifier after a space is a name.
  return last >= 0 && /^\w+$/.test(text.slice(last + 1)) ? last : -1;
}

function skip(cls, member, why = 'a type no excerpt declares') {
  skipped.push(`${member.where}: ${cls.name}: left out (${why})`);
  return null;
}

function classJava(cls) {
  const typeVariables = new Set(typeParameterNames(cls.typeParameters));
  const simple = cls.simpleName.split('.').pop();
  const nested = cls.simpleName.includes('.');
  const supertype = (t) => typeNames(t.replace(/!/g, '')).every((n) => known(n, typeVariables));
  const superclass =
    cls.superclass && supertype(cls.superclass) ? cls.superclass.replace(/!/g, '') : null;
  const interfaces = cls.interfaces.filter(supertype).map((t) => t.replace(/!/g, ''));
  let modifiers = cls.modifiers.filter((m) => m !== 'deprecated');
  if (nested && cls.kind !== 'class')
    modifiers = modifiers.filter((m) => m !== 'static' || cls.kind === 'interface');
  if (!nested) modifiers = modifiers.filter((m) => m !== 'static');
  const kind = cls.kind;
  let header = `${modifiers.join(' ')} ${kind} ${simple}${cls.typeParameters}`;
  if (superclass) header += ` extends ${superclass}`;
  if (interfaces.length)
    header += `${kind === 'interface' ? ' extends ' : ' implements '}${interfaces.join(', ')}`;

  const members = cls.members.map((m) => memberJava(cls, m, typeVariables)).filter(Boolean);
  const constants = members.filter((m) => m.enumConstant).map((m) => m.enumConstant);
  const body = [];
  if (kind === 'enum') body.push(`  ${constants.join(', ')};`);
  // A class the file gives no constructor cannot be built from outside.
  if (kind === 'class' && !members.some((m) => m.ctor)) {
    body.push(
      `  private ${simple}() {\n    throw new UnsupportedOperationException("compile-only stand-in");\n  }`
    );
  }
  body.push(...members.filter((m) => m.code).map((m) => m.code));
  for (const inner of order.filter(
    (c) =>
      c.pkg === cls.pkg &&
      c.simpleName.startsWith(`${cls.simpleName}.`) &&
      !c.simpleName.slice(cls.simpleName.length + 1).includes('.')
  )) {
    if (inner.simpleName.endsWith('.Companion')) continue;
    body.push(classJava(inner).replace(/^(?=.)/gm, '  '));
  }
  for (const inner of opaqueChildren(cls.name))
    body.push(opaqueJava(inner, true).replace(/^(?=.)/gm, '  '));
  return `${header} {\n${body.join('\n\n')}\n}`;
}

// endregion

const context = {
  classes,
  order,
  opaque,
  parseMember,
  splitTopLevel,
  typeParameterNames,
  opaqueChildren,
  fail: (member, why) => {
    throw new ExcerptError(`${member.where}: cannot write "${member.text}" as Kotlin: ${why}`);
  },
  leaveOut: (cls, member, why) => skip(cls, member, why),
};

try {
  for (const file of fs
    .readdirSync(excerptsDir)
    .filter((f) => f.endsWith('.txt'))
    .sort()) {
    readExcerpt(path.join(excerptsDir, file));
  }
  findOpaque();
  fs.rmSync(outDir, { recursive: true, force: true });
  const sourceFile = (pkg, name) => {
    const file = path.join(outDir, 'sources', ...pkg.split('.'), name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    return file;
  };
  const whole = [];
  const kotlin = [];
  for (const cls of order) {
    if (cls.simpleName.includes('.')) {
      const outer = `${cls.pkg}.${cls.simpleName.split('.')[0]}`;
      if (!classes.has(outer))
        throw new ExcerptError(
          `${cls.where}: ${cls.name} needs its outer class ${outer} in an excerpt`
        );
      // A nested class is copied as its outer one is.
      if (classes.get(outer).whole) cls.whole = true;
    }
    if (cls.whole) whole.push(cls.name);
    if (cls.simpleName.includes('.')) continue;
    if (cls.kind === '@interface') continue;
    const header = `// Generated by tools/android-check/generate-stand-ins.js from ${cls.where.replace(/:\d+$/, '')}: compile-only.\n`;
    if (isKotlin(cls)) {
      kotlin.push(cls.name);
      fs.writeFileSync(sourceFile(cls.pkg, `${cls.simpleName}.kt`), kotlinSource(cls, context));
    } else {
      fs.writeFileSync(
        sourceFile(cls.pkg, `${cls.simpleName}.java`),
        `${header}package ${cls.pkg};\n\n${classJava(cls)}\n`
      );
    }
  }
  const opaqueTopLevel = [...opaque.values()].filter((e) => !e.simpleName.includes('.'));
  for (const entry of opaqueTopLevel) {
    fs.writeFileSync(
      sourceFile(entry.pkg, `${entry.simpleName}.java`),
      `// Generated by tools/android-check/generate-stand-ins.js: compile-only, declared empty (named by a copied line, declared by no excerpt).\npackage ${entry.pkg};\n\n${opaqueJava(entry, false)}\n`
    );
  }
  // Internal names, as the class files have them.
  const internal = (cls) => `${cls.pkg.replace(/\./g, '/')}/${cls.simpleName.replace(/\./g, '$')}`;
  const lines = (list) => list.join('\n') + (list.length ? '\n' : '');
  fs.writeFileSync(
    path.join(outDir, 'whole-classes.txt'),
    lines(whole.map((n) => internal(classes.get(n))))
  );
  fs.writeFileSync(
    path.join(outDir, 'opaque-classes.txt'),
    lines([...opaque.values()].map(internal))
  );
  fs.writeFileSync(path.join(outDir, 'left-out.txt'), lines(skipped));
  console.log(
    `${order.length} classes from ${excerptsDir} (${kotlin.length} in Kotlin), ${opaque.size} declared empty, ${skipped.length} member(s) left out`
  );
} catch (error) {
  if (!(error instanceof ExcerptError)) throw error;
  console.error(error.message);
  process.exit(1);
}
