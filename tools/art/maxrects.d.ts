// The package's main file is a UMD script under "type": "module", so Node needs its ES build by path.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export * from 'maxrects-packer';
}
