#!/usr/bin/env node
// Writes the Java compile-only stand-ins from the androidx API excerpts in androidx-api/: each class
// block of an excerpt (lines copied from an androidx API signature file, format 4.0) becomes a Java
// class whose members carry the file's nullability as androidx.annotation.NonNull / Nullable, which
// the Kotlin compiler reads as it reads the real jars: `T` is non-null, `T?` nullable, `T!` unknown.
//
//   node generate-stand-ins.js EXCERPTS_DIR OUT_DIR
//
// Writes OUT_DIR/java/<package>/<Class>.java and OUT_DIR/whole-classes.txt, the classes whose block
// is marked "// Whole block:" (copied whole because code subclasses or implements them: their members
// are there to collide with, used or not). A member whose types the stand-ins do not have (an
// androidx class no excerpt declares) is left out: no code here can name that type, so it cannot
// call, override or collide with the member either. Exits 1, naming the line, on what it cannot read.
'use strict';
const fs = require('fs');
const path = require('path');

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
  lines.forEach((raw, index) => {
    const where = `${path.basename(file)}:${index + 1}`;
    const line = raw.trim();
    if (!line) return;
    if (line.startsWith('//')) {
      if (/^\/\/ Whole block:/.test(line)) whole = true;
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
    if (line === '}') return;
    current.members.push({ text: line, where });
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
    modifiers: modifiers.filter((mod) => mod !== 'fun' && mod !== 'sealed'),
    typeParameters: typeParameters ?? '',
    superclass: kind === 'class' && extendsText ? extendsText.trim() : null,
    interfaces: kind === 'interface' ? supertypes(extendsText) : supertypes(implementsText),
    members: [],
    whole: false,
    where,
  };
}

// endregion

// region Writing Java

function known(name, typeVariables) {
  if (PRIMITIVES.has(name) || JAVA_LANG.has(name) || typeVariables.has(name)) return true;
  if (/^(java|javax|android|kotlin|kotlinx)\./.test(name)) return true;
  return classes.has(name);
}

const skipped = [];

function memberJava(cls, member, classTypeVariables) {
  const text = stripAnnotations(member.text).replace(/;\s*(\/\/.*)?$/, '');
  let m;
  if ((m = /^property /.exec(text))) return null; // the getter and setter lines declare it
  if ((m = /^enum_constant (?:public static final )?[\w.<>]+ (\w+)$/.exec(text)))
    return { enumConstant: m[1] };
  if (
    (m =
      /^field ((?:(?:public|protected|static|final|transient|volatile)\s+)*)(.+?) (\w+)(?: = (.+))?$/.exec(
        text
      ))
  ) {
    const [, mods, apiType, name, value] = m;
    if (name === 'Companion') return null;
    const type = readType(apiType, classTypeVariables);
    if (!type.names.every((n) => known(n, classTypeVariables))) return skip(cls, member);
    const initial =
      value ?? (PRIMITIVES.has(type.java) ? (type.java === 'boolean' ? 'false' : '0') : 'null');
    const cast = value && /^(byte|short|char)$/.test(type.java) ? `(${type.java}) ` : '';
    return {
      code: `  ${mods}${annotationFor(type.nullability)}${type.java} ${name} = ${cast}${initial};`,
    };
  }
  m =
    /^(ctor|method) ((?:(?:public|protected|static|final|abstract|default|synchronized|native|suspend|inline)\s+)*)(<[^()]*?>\s+)?(?:(.+?)\s+)?([\w.]+)\((.*)\)(?: throws (.+))?$/.exec(
      text
    );
  if (!m) throw new ExcerptError(`${member.where}: cannot read "${member.text}"`);
  const [, what, modifierText, typeParameterText, returnText, name, parameterText, throwsText] = m;
  const modifiers = modifierText.trim().split(/\s+/).filter(Boolean);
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
  const typeVariables = new Set([
    ...classTypeVariables,
    ...typeParameterNames(typeParameterText?.trim()),
  ]);
  const parameters = splitTopLevel(parameterText).map((p, i) => {
    const cleaned = p.replace(/^optional /, '');
    const space = lastTopLevelSpace(cleaned);
    const apiType = space < 0 ? cleaned : cleaned.slice(0, space);
    const parameterName = space < 0 ? `p${i}` : cleaned.slice(space + 1);
    return { type: readType(apiType, typeVariables), name: parameterName };
  });
  const returns = what === 'method' ? readType(returnText, typeVariables) : null;
  const bounds = typeParameterText ? typeNames(typeParameterText) : [];
  const names = [
    ...parameters.flatMap((p) => p.type.names),
    ...(returns?.names ?? []),
    ...(throwsText ? typeNames(throwsText) : []),
    ...bounds,
  ];
  if (!names.every((n) => known(n, typeVariables))) return skip(cls, member);

  const parameterCode = parameters
    .map((p, i) => {
      const varargs = p.type.varargs && i === parameters.length - 1;
      const type = varargs ? p.type.java.replace(/\[\]$/, '') : p.type.java;
      return `${annotationFor(p.type.nullability)}${type}${varargs ? '...' : ''} ${p.name}`;
    })
    .join(', ');
  const throwsCode = throwsText ? ` throws ${throwsText}` : '';
  const abstract =
    modifiers.includes('abstract') ||
    (cls.kind === 'interface' && !modifiers.includes('default') && !modifiers.includes('static'));
  const body = abstract
    ? ';'
    : ' {\n    throw new UnsupportedOperationException("compile-only stand-in");\n  }';
  const typeParameters = typeParameterText ? `${typeParameterText.trim()} ` : '';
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
  return `${header} {\n${body.join('\n\n')}\n}`;
}

// endregion

try {
  for (const file of fs
    .readdirSync(excerptsDir)
    .filter((f) => f.endsWith('.txt'))
    .sort()) {
    readExcerpt(path.join(excerptsDir, file));
  }
  fs.rmSync(outDir, { recursive: true, force: true });
  const whole = [];
  for (const cls of order) {
    if (cls.whole) whole.push(cls.name);
    if (cls.simpleName.includes('.')) {
      const outer = `${cls.pkg}.${cls.simpleName.split('.')[0]}`;
      if (!classes.has(outer))
        throw new ExcerptError(
          `${cls.where}: ${cls.name} needs its outer class ${outer} in an excerpt`
        );
      continue;
    }
    if (cls.kind === '@interface') continue;
    const file = path.join(outDir, 'java', ...cls.pkg.split('.'), `${cls.simpleName}.java`);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const source = `// Generated by tools/android-check/generate-stand-ins.js from ${cls.where.replace(/:\d+$/, '')}: compile-only.\npackage ${cls.pkg};\n\n${classJava(cls)}\n`;
    fs.writeFileSync(file, source);
  }
  // Internal names, as the class files have them.
  const internal = (name) => {
    const cls = classes.get(name);
    return `${cls.pkg.replace(/\./g, '/')}/${cls.simpleName.replace(/\./g, '$')}`;
  };
  fs.writeFileSync(path.join(outDir, 'whole-classes.txt'), whole.map(internal).join('\n') + '\n');
  fs.writeFileSync(
    path.join(outDir, 'left-out.txt'),
    skipped.join('\n') + (skipped.length ? '\n' : '')
  );
  console.log(`${order.length} classes from ${excerptsDir}, ${skipped.length} member(s) left out`);
} catch (error) {
  if (!(error instanceof ExcerptError)) throw error;
  console.error(error.message);
  process.exit(1);
}
