// Builds this app's Metro config by handing its directory to the shared factory.
module.exports = require('../benchMetroConfig')(__dirname);
