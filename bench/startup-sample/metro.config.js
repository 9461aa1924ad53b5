// The sample uses the app's packages: Metro watches the project folder and resolves from its node_modules.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const projectFolder = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [projectFolder];
config.resolver.nodeModulesPaths = [path.join(projectFolder, 'node_modules')];

module.exports = config;
