// The file store on a real directory, for tests that write to disk.

export { nodeFileStore } from '../../src/hosts/node/node_file_store';
