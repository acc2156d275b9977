// Hermes has no WebAssembly and no workers: phones hash with bcryptjs's async form.
export { bcryptjsHash as bcrypt } from './bcryptjsHash';
