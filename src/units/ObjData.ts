// The combat record lives beside the battle's other meeting types; units may import it from here too.
export * from '../battle/ObjData';
