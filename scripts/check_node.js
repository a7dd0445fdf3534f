// Run first by the project's commands, under whatever Node is on the PATH, so it stays plain
// JavaScript that old versions understand. Everything after it needs Node 24: the demo back end
// and the tools are TypeScript files that Node runs directly, and older versions stop at them
// with ERR_UNKNOWN_FILE_EXTENSION, which says nothing about the version.
// Usage: node scripts/check_node.js [version to check, the running one by default]
const required = 24;
const version = process.argv[2] || process.versions.node;
const major = Number(String(version).replace(/^v/, '').split('.')[0]);

if (!(major >= required)) {
  process.stderr.write(
    [
      'Velkora Scanner needs Node.js ' + required + ' or later; this is Node.js ' + version + '.',
      'Install Node.js ' + required + ' and run the command again, for example with nvm:',
      '  nvm install ' +
        required +
        ' && nvm use ' +
        required +
        "   (the repository's .nvmrc names it)",
      'or with an installer from https://nodejs.org.',
      '',
    ].join('\n'),
  );
  process.exit(1);
}
