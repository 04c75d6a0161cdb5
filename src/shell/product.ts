// The product's fixed settings: its name (the page title too), application identifier and version.
export const PRODUCT = {
  name: "Shorebrawl",
  id: "com.quillmoor.shorebrawl",
  version: "1.0.0.0",
} as const;
