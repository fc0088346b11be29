// The toolkit's icon component, built on its own runtime; the package ships no types for this entry.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
