import mysql.connector

db = mysql.connector.connect(
    host="localhost",
    user="root",
    password="your_password",
    database="school",
)
cursor = db.cursor()

sql = ("UPDATE students SET age = %s "
       "WHERE name = %s")
cursor.execute(sql, (22, "Asha"))
db.commit()    # save the change

print(cursor.rowcount, "row(s) updated")
db.close()
