// The box store runs over IndexedDB; under node the in-memory implementation stands in.
import "fake-indexeddb/auto";
